// Writes the values that the shells take from the settings into one file per shell, which their manifest,
// Info.plist and entitlements refer to: Android by string resources, iOS by build settings.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { shellValues } from './settings.mjs';
import { root } from './tool.mjs';

const notice = 'Written by `npm run native` from src/environments: change the settings there, not here.';

const settingsFiles = {
  android: 'android/app/src/main/res/values/app_settings.xml',
  ios: 'ios/App/App/AppSettings.xcconfig',
};

// Ids and host names only: anything else would need quoting that neither file format has in common.
const plainValue = /^[\w.-]+$/;

function androidResources(values) {
  const strings = [['web_site_host', values.WEB_SITE_HOST]].map(
    ([name, value]) => `    <string name="${name}" translatable="false">${value}</string>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${notice} -->\n<resources>\n${strings.join('\n')}\n</resources>\n`;
}

function iosBuildSettings(values) {
  const lines = Object.entries(values).map(([name, value]) => `${name} = ${value}`);
  return `// ${notice}\n${lines.join('\n')}\n`;
}

/** Each shell's settings file and the content it must have. */
export function settingsFileContents(values = shellValues()) {
  for (const [name, value] of Object.entries(values)) {
    if (!plainValue.test(value)) throw new Error(`The setting behind ${name} is not a plain id or host: "${value}"`);
  }
  return [
    { file: settingsFiles.android, content: androidResources(values) },
    { file: settingsFiles.ios, content: iosBuildSettings(values) },
  ];
}

/** Writes both files; a file whose content is already right is left untouched. Returns the files written. */
export function configureShells(values = shellValues()) {
  const written = [];
  for (const { file, content } of settingsFileContents(values)) {
    const path = `${root}${file}`;
    if (existsSync(path) && readFileSync(path, 'utf8') === content) continue;
    writeFileSync(path, content);
    written.push(file);
  }
  return written;
}
