// The Capacitor tool on the committed shells: a sync that changes nothing, its Android check, every plugin of
// package.json in both shells, and pictures drawn from the project's mark. In this order: on a fresh clone the
// sync makes the folders (ignored by git) that the check and the plugin lists need.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import { staleAssets } from '../draw-assets.mjs';
import { cap, root } from '../tool.mjs';

const read = (file) => readFileSync(`${root}${file}`, 'utf8');

/** Every file under the shells, committed or generated, with a hash of its content. */
function snapshot() {
  const files = {};
  for (const shell of ['android', 'ios']) {
    for (const entry of readdirSync(`${root}${shell}`, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const path = `${entry.parentPath}/${entry.name}`;
      files[path.slice(root.length)] = createHash('sha1').update(readFileSync(path)).digest('hex');
    }
  }
  return files;
}

function changes(before, after) {
  const paths = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...paths].filter((path) => before[path] !== after[path]).sort();
}

function syncShells() {
  const result = spawnSync(process.execPath, ['native/sync.mjs', '--no-build'], { cwd: root, encoding: 'utf8' });
  assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
}

const committed = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).stdout.split('\n').filter(Boolean);

/** The packages of package.json that carry native code for a shell. */
function pluginsFor(shell) {
  const { dependencies } = JSON.parse(read('package.json'));
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`));
    return manifest.capacitor?.[shell] && !['@capacitor/android', '@capacitor/ios'].includes(name);
  });
}

describe('the Capacitor tool on the shells', () => {
  before(() => {
    assert.ok(existsSync(`${root}www/index.html`), 'the web folder is built (npx ng build) before the shells are synced');
  });

  it('syncs the committed shells without changing them, and a second sync changes no file at all', () => {
    const start = snapshot();
    syncShells();
    const once = snapshot();
    assert.deepEqual(changes(start, once).filter((path) => committed.includes(path)), []);
    syncShells();
    assert.deepEqual(changes(once, snapshot()), []);
  });

  it('finds nothing wrong with the Android shell (cap doctor android)', () => {
    // The registry's newest versions, which the check also lists, are not what is tested: without a network
    // asking for them takes a minute, from npm's cache a moment.
    const { ok, output } = cap(['doctor', 'android'], { quiet: true, env: { npm_config_offline: 'true' } });
    assert.ok(ok, output);
    assert.match(output, /Android looking great/);
  });

  it('registers every plugin of package.json in the Android shell', () => {
    const plugins = pluginsFor('android');
    assert.ok(plugins.length > 0);
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const runtime = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
    for (const plugin of plugins) {
      const project = settings.match(new RegExp(`project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${plugin}/android'\\)`));
      assert.ok(project, `${plugin} is a project of the Android build`);
      assert.ok(build.includes(`implementation project('${project[1]}')`), `${plugin} is a dependency of the app`);
      assert.ok(runtime.includes(plugin), `${plugin} is loaded at start`);
    }
    assert.equal(build.match(/implementation project\(/g).length, plugins.length);
  });

  it('registers every plugin of package.json in the iOS shell', () => {
    const plugins = pluginsFor('ios');
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    const packages = [...swiftPackage.matchAll(/\.package\(name: "([^"]+)", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)];
    const byPath = Object.fromEntries(packages.map(([, name, path]) => [path, name]));
    for (const plugin of plugins) {
      assert.ok(byPath[plugin], `${plugin} is a package of the app`);
      assert.ok(swiftPackage.includes(`package: "${byPath[plugin]}")`), `${plugin}'s library is linked`);
    }
    assert.deepEqual(Object.keys(byPath).sort(), [...plugins, '@capacitor/ios'].sort());
  });

  it('shows launcher icons, splash pictures and a notification icon drawn from the project’s mark', () => {
    assert.deepEqual(staleAssets(), []);
  });
});
