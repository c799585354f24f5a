// `npm run bench`: size of the production build's initial JavaScript, its largest lazy chunks, and the
// app's time to first paint in Chromium at 4x CPU slow-down (median of 5); then, on the local build against
// the stand-in server, the feed figures of bench/feeds.mjs. A measurement, not a test.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/chromium.mjs';
import { ensureDependencies } from '../scripts/ensure-deps.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'www');
const runs = 5;
/** The servers on 3000 and 8100 are shared with the end-to-end tests: wait this long for their lock, then give up. */
const lockWait = 300;
/** The lock wait, and the feed bench's own limit of 900 s with a margin. */
const feedBenchLimit = (lockWait + 960) * 1000;

ensureDependencies();
const build = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const index = readFileSync(join(dist, 'index.html'), 'utf8');
// The scripts of index.html and every chunk they import statically: the page preloads only some of them.
const initial = [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
for (let i = 0; i < initial.length; i++) {
  const code = readFileSync(join(dist, initial[i]), 'utf8');
  for (const [, file] of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) if (!initial.includes(file)) initial.push(file);
}
const initialCode = Buffer.concat(initial.map((file) => readFileSync(join(dist, file))));
console.log(`\nInitial JavaScript (${initial.length} files): raw ${kb(initialCode.length)}, gzip ${kb(gzipSync(initialCode).length)}, brotli ${kb(brotliCompressSync(initialCode).length)} (target ≤ 150 kB gzip)`);

const lazy = readdirSync(dist)
  .filter((file) => file.endsWith('.js') && !initial.includes(file))
  .map((file) => ({ file, size: statSync(join(dist, file)).size }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 8);
console.log('Largest lazy chunks:');
for (const { file, size } of lazy) console.log(`  ${file.padEnd(28)} ${kb(size)}`);

const executablePath = findChromium();
if (!executablePath) process.exit(1);
const { chromium } = await import('playwright-core');
const server = await serveStatic({ dir: dist, port: 0 });
const address = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const paints = [];
// A first load, not counted: a browser started soon after its network namespace was set up can see the
// network change and drop its requests.
for (let i = -1; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const loaded = page.goto(address, { waitUntil: 'load' }).then(() => page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0));
  if (i >= 0) {
    await loaded;
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime));
  } else await loaded.catch(() => undefined);
  await context.close();
}
await browser.close();
server.close();
paints.sort((a, b) => a - b);
console.log(`First contentful paint at 4x CPU slow-down: median ${paints[Math.floor(runs / 2)].toFixed(0)} ms (runs: ${paints.map((p) => p.toFixed(0)).join(', ')} ms)`);

// With source maps, so that the profile of the longest task can name the packages whose code ran.
const local = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'local', '--source-map'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (local.status !== 0) process.exit(local.status ?? 1);
const feeds = spawnSync('flock', ['-w', String(lockWait), '/tmp/bravanta-e2e.lock', process.execPath, 'bench/feeds.mjs'], {
  cwd: root,
  stdio: 'inherit',
  timeout: feedBenchLimit,
});
if (feeds.status !== 0) {
  const why = feeds.error?.message ?? `exit ${feeds.status ?? feeds.signal}`;
  console.error(`Feed bench did not finish (${why}); an exit 1 may also mean the end-to-end lock stayed taken for ${lockWait} s.`);
  process.exit(1);
}
