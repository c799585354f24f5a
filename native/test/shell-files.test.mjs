// The shells' own files against the settings and the Capacitor configuration: what the phone's system reads
// before the web app runs (deep links, push, permissions and their texts, sign-in, identity).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';

import { settingsFileContents } from '../configure.mjs';
import { appSettings, capacitorConfig, reversedClientId } from '../settings.mjs';
import { root } from '../tool.mjs';

/**
 * Both values are read while the file loads, before any test is registered, so sources that cannot
 * be evaluated stop the whole run instead of failing one test.
 */
const settings = appSettings();
const config = capacitorConfig();
const read = (file) => readFileSync(`${root}${file}`, 'utf8');
/**
 * Takes a path relative to the project's root and parses it again on each call, so callers keep
 * the document when they need it more than once.
 */
const xml = (file) => new DOMParser().parseFromString(read(file), 'text/xml');
const elements = (node, tag) => Array.from(node.getElementsByTagName(tag));

const res = 'android/app/src/main/res';
/**
 * Merges the `<string>` entries of every file in `values` into one name-to-text map. The file
 * names do not matter, and a name declared twice keeps the text read last.
 */
const strings = Object.fromEntries(
  readdirSync(`${root}${res}/values`).flatMap((file) =>
    elements(xml(`${res}/values/${file}`), 'string').map((s) => [s.getAttribute('name'), s.textContent]),
  ),
);
/** An attribute's value, with a string resource (`@string/name`) looked up. */
const resolved = (value) => (value?.startsWith('@string/') ? strings[value.slice(8)] : value);

// Build settings in Info.plist and the entitlements ($(NAME)) come from the target's configuration file.
const buildSettings = Object.fromEntries(
  read('ios/App/App/AppSettings.xcconfig')
    .split('\n')
    .filter((line) => line.includes('=') && !line.startsWith('//'))
    .map((line) => line.split('=').map((part) => part.trim())),
);
/**
 * Replaces each `$(NAME)` with its build setting: with `NAME = 123`, `fb$(NAME)` becomes `fb123`.
 * Text without such a reference passes through unchanged.
 */
const expand = (value) =>
  value.replace(/\$\((\w+)\)/g, (_, name) => {
    // Without this check an undeclared name would be replaced by the text "undefined", and the
    // later comparison would not say which setting is absent.
    assert.ok(name in buildSettings, `${name} is not set in AppSettings.xcconfig`);
    return buildSettings[name];
  });
const infoPlist = plist.parse(read('ios/App/App/Info.plist'));
const entitlements = plist.parse(read('ios/App/App/App.entitlements'));
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

describe('the settings files of the shells', () => {
  it('hold what the settings say now (npm run native writes them)', () => {
    // Only compares, never writes; the file's path is the message, so a failure names the file
    // that is out of step.
    for (const { file, content } of settingsFileContents()) assert.equal(read(file), content, file);
  });
});

describe('Android shell', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  // The activity is found by its literal name. Renaming it in the manifest leaves this undefined,
  // and the next statement then throws before the Android tests are registered.
  const activity = elements(manifest, 'activity').find((a) => a.getAttribute('android:name') === '.MainActivity');
  // Keeps the filters that answer a VIEW action, the one sent for an opened link. A filter with
  // only another action, such as the launcher's MAIN, is left out.
  const linkFilters = elements(activity, 'intent-filter').filter((filter) =>
    elements(filter, 'action').some((a) => a.getAttribute('android:name') === 'android.intent.action.VIEW'),
  );
  // Gathers one attribute over all `<data>` elements of a filter and drops empty values. Android
  // also pools these elements, so a scheme in one combines with a host in another.
  const data = (filter, attribute) =>
    elements(filter, 'data')
      .map((d) => resolved(d.getAttribute(`android:${attribute}`)))
      .filter(Boolean);

  /** Whether one of the filters takes the address, as Android matches scheme, host and path. */
  const opens = (address) => {
    // Parsing separates the query from the path: `/populares?orden=1` is matched as `/populares`,
    // and an address with no path as `/`.
    const url = new URL(address);
    return linkFilters.some((filter) => {
      // `path` must equal the whole pathname, while `pathPrefix` needs to match only its start. A
      // filter that declares neither takes every path of its host.
      const paths = data(filter, 'path');
      const prefixes = data(filter, 'pathPrefix');
      const pathMatches =
        (paths.length === 0 && prefixes.length === 0) ||
        paths.includes(url.pathname) ||
        prefixes.some((prefix) => url.pathname.startsWith(prefix));
      // `URL.protocol` ends in a colon, so `https:` is cut to `https` before it is compared with
      // the manifest's scheme.
      return data(filter, 'scheme').includes(url.protocol.slice(0, -1)) && data(filter, 'host').includes(url.host) && pathMatches;
    });
  };

  it('opens the web site’s addresses through one verified, browsable link filter', () => {
    // The count comes first because the checks below look at this one filter only; a second one
    // would go unexamined.
    assert.equal(linkFilters.length, 1);
    const [filter] = linkFilters;
    // `autoVerify` makes Android check the site's own statement about the app, which lets links
    // open here without a chooser.
    assert.equal(filter.getAttribute('android:autoVerify'), 'true');
    const categories = elements(filter, 'category').map((c) => c.getAttribute('android:name'));
    // BROWSABLE admits links followed in a browser and DEFAULT admits implicit intents. Sorting
    // makes the manifest's order irrelevant.
    assert.deepEqual(categories.sort(), ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // With `singleTask` a link reaches the activity that is already running instead of starting a
    // second one beside it.
    assert.equal(activity.getAttribute('android:launchMode'), 'singleTask');
  });

  it('takes every kind of address that the deep-link rules route, and no other site', () => {
    const site = settings.webSite;
    for (const path of [
      '',
      '/',
      '/onfire/',
      '/populares?orden=1',
      '/navidad/juguetes',
      '/results/?tag=15',
      '/categorias/moda',
      '/reset-password/12/abc',
      '/un-chollo-cualquiera-184691',
      '/tiendas/amazon',
    ]) {
      assert.ok(opens(`${site}${path}`), `${site}${path}`);
    }
    const host = new URL(site).host;
    // Each address breaks one rule: the scheme is http, the host is foreign, or the host is a
    // subdomain of the right one. Hosts are compared whole, so `m.` in front is enough to refuse
    // it.
    for (const other of [`http://${host}/onfire`, 'https://example.com/onfire', `https://m.${host}/onfire`]) {
      assert.equal(opens(other), false, other);
    }
  });

  it('declares internet and notifications as its only permissions of its own', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => p.getAttribute('android:name'));
    // The list must match exactly, so a new permission in this manifest needs a change here too.
    // Permissions that libraries bring in when manifests are merged are not seen.
    assert.deepEqual(permissions.sort(), ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
  });

  it('gives pushes a drawn icon and the channel that the app creates', () => {
    // Maps each entry's name to its `android:resource` or, when that is empty, its
    // `android:value`, since the icon and the channel may use different attributes.
    const meta = Object.fromEntries(
      elements(manifest, 'meta-data').map((m) => [
        m.getAttribute('android:name'),
        m.getAttribute('android:resource') || m.getAttribute('android:value'),
      ]),
    );
    const icon = meta['com.google.firebase.messaging.default_notification_icon'];
    assert.equal(icon, '@drawable/ic_stat_notification');
    assert.ok(existsSync(`${root}${res}/drawable/ic_stat_notification.xml`));
    const channel = resolved(meta['com.google.firebase.messaging.default_notification_channel_id']);
    assert.ok(channel, 'a default channel id');
    const activitySource = read('android/app/src/main/java/es/bravanta/app/MainActivity.java');
    // The activity has to read the channel id from the string resource, not repeat it as a
    // literal.
    assert.match(activitySource, /getString\(R\.string\.default_notification_channel_id\)/);
    assert.ok(strings.notification_channel_name && strings.notification_channel_description);
  });

  it('applies the push project’s file only when it is there, and never commits it', () => {
    // The pattern spans lines and fixes the order: the file must be mentioned before the plugin is
    // applied.
    assert.match(read('android/app/build.gradle'), /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/);
    // `check-ignore -q` answers through its exit code, 0 for ignored. It needs no such file on
    // disk, and a file already tracked counts as not ignored.
    const ignored = spawnSync('git', ['check-ignore', '-q', 'android/app/google-services.json'], { cwd: root });
    assert.equal(ignored.status, 0, 'android/app/google-services.json is ignored by git');
  });

  it('carries the app id and name of the Capacitor configuration', () => {
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId "${config.appId}"`));
    assert.match(gradle, new RegExp(`namespace = "${config.appId}"`));
    assert.equal(strings.app_name, config.appName);
    assert.equal(resolved(manifest.documentElement.getElementsByTagName('application')[0].getAttribute('android:label')), config.appName);
  });
});

describe('iOS shell', () => {
  it('carries the bundle id, the name and the settings file in both build configurations', () => {
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    // Checks value and count together: exactly two entries, one per build configuration, so
    // another target with its own id would fail here.
    assert.deepEqual(ids, [config.appId, config.appId]);
    assert.equal([...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)].length, 2);
    // This reference is what supplies the `$(NAME)` values to a build; a configuration without it
    // would leave them unset.
    assert.equal([...pbxproj.matchAll(/baseConfigurationReference = \w+ \/\* AppSettings\.xcconfig \*\//g)].length, 2);
    assert.equal(infoPlist.CFBundleDisplayName, config.appName);
    assert.equal(infoPlist.CFBundleDevelopmentRegion, 'es');
  });

  it('opens the web site’s addresses as universal links', () => {
    const domains = entitlements['com.apple.developer.associated-domains'].map(expand);
    assert.deepEqual(domains, [`applinks:${new URL(settings.webSite).host}`]);
  });

  it('has the push entitlement and hands the device token to the push plugin', () => {
    assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Each system callback must be followed by the notification that Capacitor's push plugin
    // listens for; without it the app would get neither the token nor the error.
    assert.match(delegate, /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*\.capacitorDidRegisterForRemoteNotifications/);
    assert.match(delegate, /didFailToRegisterForRemoteNotificationsWithError[\s\S]*\.capacitorDidFailToRegisterForRemoteNotifications/);
  });

  it('says in Spanish why it asks for the camera and the photo library', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      // iOS ends an app that uses these features without a text. A missing key becomes an empty
      // string, which the pattern refuses, with the key as the message.
      assert.match(infoPlist[key] ?? '', /^Bravanta .+\.$/, key);
    }
    assert.match(infoPlist.NSCameraUsageDescription, /cámara/);
    assert.match(infoPlist.NSPhotoLibraryUsageDescription, /fotos/);
  });

  it('sets up Google, Facebook and Apple sign-in with the settings’ ids', () => {
    const ids = settings.socialSignInIds;
    const schemes = infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes).map(expand);
    // Google's scheme is the reversed client id: `12-ab.apps.googleusercontent.com` gives
    // `com.googleusercontent.apps.12-ab`. Facebook's is `fb` plus the app id. Both sides are
    // sorted, so only the set counts.
    assert.deepEqual(schemes.sort(), [reversedClientId(ids.googleIos), `fb${ids.facebook}`].sort());
    assert.equal(expand(infoPlist.FacebookAppID), ids.facebook);
    assert.equal(expand(infoPlist.FacebookClientToken), ids.facebookClientToken);
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
  });
});

describe('sign-in providers in both shells', () => {
  it('are the ones the sign-in page offers, and no others', () => {
    // The union type does not exist at run time, so its names are cut from the source text:
    // `'google' | 'apple'` gives google and apple. Renaming the type or dropping its export makes
    // the match null and the test throws.
    const offered = read('src/app/platform/social-sign-in.platform.ts')
      .match(/export type SocialProvider = ([^;]+);/)[1]
      .match(/'(\w+)'/g)
      .map((name) => name.slice(1, -1));
    const providers = config.plugins.SocialLogin.providers;
    // A provider listed with a false value counts as switched off, so only truthy entries are
    // compared.
    const enabled = Object.keys(providers).filter((name) => providers[name]);
    assert.deepEqual(enabled.sort(), offered.sort());
  });
});
