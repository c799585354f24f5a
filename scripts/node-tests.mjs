// Runs node's test runner over a folder, showing its spec output, and writes the pass and fail counts as JSON.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const [dir, reportFile] = process.argv.slice(2);
const tapFile = `${reportFile}.tap`;
const args = ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout'];
args.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`, `${dir}/`);

spawn(process.execPath, args, { stdio: 'inherit' }).on('exit', (code) => {
  let tap = '';
  try {
    tap = readFileSync(tapFile, 'utf8');
  } catch {
    // the runner failed before writing anything
  }
  const count = (word) => Number(tap.match(new RegExp(`^# ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  writeFileSync(reportFile, JSON.stringify({ passed: count('pass'), failed: count('fail') }));
  process.exit(code ?? 1);
});
