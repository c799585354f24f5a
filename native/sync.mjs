// `npm run native`: the production build into www/, the settings into the shells, then `cap sync` of both.
// `--no-build` syncs the www/ already built.
import { spawnSync } from 'node:child_process';

import { ensureDependencies } from '../scripts/ensure-deps.mjs';
import { configureShells } from './configure.mjs';
import { cap, ensureNativeTool, root } from './tool.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

ensureDependencies();
ensureNativeTool();
if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) fail('The production build failed: the shells were not synced.');
}
for (const file of configureShells()) console.log(`Wrote ${file}`);
if (!cap(['sync']).ok) fail('cap sync failed: see the messages above.');
