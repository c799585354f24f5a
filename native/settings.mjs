// What the shells take from the app: its production settings and the Capacitor configuration, both read from
// their TypeScript sources, so the shells never keep a second copy of a value.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

import { root } from './tool.mjs';

const requireFromRoot = createRequire(`${root}package.json`);

/** Evaluates a TypeScript file of plain constants and the relative files it imports. */
function evaluate(file, loaded = new Map()) {
  if (loaded.has(file)) return loaded.get(file).exports;
  const ts = requireFromRoot('typescript');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const load = (name) =>
    name.startsWith('.') ? evaluate(resolve(dirname(file), `${name}.ts`), loaded) : requireFromRoot(name);
  new Function('exports', 'require', 'module', outputText)(module.exports, load, module);
  return module.exports;
}

/** The production settings (`src/environments/environment.ts`), the ones the shells' web folder is built with. */
export function appSettings() {
  return evaluate(`${root}src/environments/environment.ts`).environment;
}

export function capacitorConfig() {
  return evaluate(`${root}capacitor.config.ts`).default;
}

/** Google's iOS sign-in answers on the client id's parts in reverse order, as a URL scheme. */
export function reversedClientId(clientId) {
  return clientId.split('.').reverse().join('.');
}

/** The values that the shells' own files take from the settings, by the name they have there. */
export function shellValues(settings = appSettings()) {
  const site = new URL(settings.webSite);
  // Verified app links and associated domains exist for https sites only.
  if (site.protocol !== 'https:') throw new Error(`The web site ${settings.webSite} must be an https address.`);
  const ids = settings.socialSignInIds;
  return {
    WEB_SITE_HOST: site.host,
    FACEBOOK_APP_ID: ids.facebook,
    FACEBOOK_CLIENT_TOKEN: ids.facebookClientToken,
    GOOGLE_IOS_URL_SCHEME: reversedClientId(ids.googleIos),
  };
}
