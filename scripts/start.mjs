// `npm start`: the stand-in servers with the sample data and the app against them, on ports of their own
// (3100 and 8200): the tests start their own servers on 3000 and 8100, also while this runs.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDependencies();

const children = [
  spawn(process.execPath, ['devserver/main.mjs'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: '3100' } }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--configuration', 'start'], {
    cwd: root,
    stdio: 'inherit',
  }),
];

let stopping = false;
function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
