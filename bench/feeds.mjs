// The feed half of `npm run bench`, run by bench/run.mjs under the end-to-end lock because it serves the local
// build on 8100 and the stand-in server on 3000. It measures as an outside check does: each load in a new
// browser with an empty profile ("cached": the same profile reopened, its device store filled by the first
// load), a phone's screen and user agent, the build served compressed, 4x CPU slow-down; on loopback and behind
// a phone network. For each tab: the first visible deal card (median of 7), the longest task before it with
// the code it ran, Lighthouse's mobile run (median of 3), and DOM nodes and JS heap after scrolling 20 pages of
// a long feed. Every wait is bounded; a measurement, not a test.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { startDevServer } from '../devserver/server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { ensureLighthouse, lighthouseRun } from './lighthouse.mjs';
import { BENCH_PAGES, lengthenFeeds } from './long-feed.mjs';
import { longestTaskBefore, traced } from './trace.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** BENCH_BUILD measures another build of the local configuration, e.g. one of an earlier commit, for a before-and-after pair. */
const dist = process.env.BENCH_BUILD ?? join(root, 'dist/local');
const origin = 'http://127.0.0.1:8100';
/** BENCH_TABS=/tabs/home measures one tab alone. */
const tabs = process.env.BENCH_TABS?.split(',') ?? ['/tabs/deals', '/tabs/home'];
/** BENCH_RUNS=1 gives a quick look while working on the bench itself. */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Math.min(runs, 3);
const cardSelector = 'app-chollo-large, app-chollo-small';
const cardMark = 'bench-first-card';
/** How long a load may take to show a card before the tab counts as showing none. */
const cardWait = 20_000;
/** Quiet time after the first card in which the tasks that finish the load are still counted, and the store is written. */
const settleTime = 2_000;
const scrollLimit = 90_000;
/** Scrolling that brings no new page for this long has reached the end of what the tab pages. */
const scrollStall = 5_000;

const targets = {
  loopback: { uncached: 1600, cached: 1200 },
  longestTask: 200,
  nodeGrowth: 2,
  lighthouse: { performance: 90, tbt: 200, cls: 0.02 },
};

/** Lighthouse's mobile device: its screen, pixel ratio and user agent. */
const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/136.0.0.0 Mobile Safari/537.36',
  locale: 'es-ES',
};

/** The network Lighthouse simulates for phones: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const networks = {
  loopback: null,
  phone: { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};

const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// A hung browser or server must not hold the lock: the whole run stops itself.
const watchdog = setTimeout(() => {
  console.error('Feed bench: time limit reached, stopping.');
  process.exit(2);
}, 900_000);

const executablePath = findChromium();
if (!executablePath) process.exit(1);
const { chromium } = await import('playwright-core');
const withLighthouse = ensureLighthouse();

const api = await startDevServer({ port: 3000 });
const deals = lengthenFeeds(api.app.state);
const site = await serveStatic({ dir: dist, port: 8100, compress: true });

/**
 * Installed in every page: notes when the first card is on screen and visible (and marks it for traces), when
 * the app started (Angular marks its root), every long task, the layout shifts and the largest paint.
 */
function watchPage({ selector, mark }) {
  const bench = { firstCard: null, appStarted: null, longTasks: [], shifts: [], largestPaint: null };
  window.__bench = bench;
  const observe = (type, note) => new PerformanceObserver((list) => list.getEntries().forEach(note)).observe({ type, buffered: true });
  observe('longtask', (entry) => bench.longTasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('layout-shift', (entry) => !entry.hadRecentInput && bench.shifts.push({ start: entry.startTime, value: entry.value }));
  observe('largest-contentful-paint', (entry) => (bench.largestPaint = entry.startTime));
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[ng-version]')) return;
    bench.appStarted = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['ng-version'] });
  // Looked for just after each frame, when its layout is done: a look inside the frame would lay it out itself.
  const look = () => {
    for (const card of document.querySelectorAll(selector)) {
      const box = card.getBoundingClientRect();
      const onScreen = box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      if (onScreen && card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        bench.firstCard = performance.now();
        performance.mark(mark);
        return;
      }
    }
    requestAnimationFrame(() => setTimeout(look));
  };
  requestAnimationFrame(() => setTimeout(look));
}

/** A new browser on the profile in `dir`, its one page at 4x CPU slow-down behind `network` (null: loopback). */
async function launch(dir, network) {
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: chromiumArgs, ...phone });
  await context.addInitScript(watchPage, { selector: cardSelector, mark: cardMark });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

/** Opens the tab in `page` and waits for its first card (or gives up); then the load's figures. */
async function open(page, path) {
  await page.goto(origin + path, { waitUntil: 'commit' });
  const shown = await page
    .waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: cardWait, polling: 100 })
    .then(() => true, () => false);
  if (shown) await page.waitForTimeout(settleTime);
  return page.evaluate((quiet) => {
    const { firstCard, appStarted, longTasks, shifts, largestPaint } = window.__bench;
    const longestOf = (tasks) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const end = firstCard === null ? performance.now() : firstCard + quiet;
    const tasks = longTasks.filter((task) => task.start < end);
    // The code the first card waited for (the first paint's, when no card shows), not the later preloads.
    const cutoff = firstCard ?? paint;
    const resources = performance.getEntriesByType('resource');
    const scripts = resources
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= cutoff)
      .map((entry) => new URL(entry.name).pathname.split('/').pop());
    const apiCalls = resources.filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
    // Layout shifts as Lighthouse counts them: the worst window of shifts less than 1 s apart, 5 s at most.
    let cls = 0;
    let session = { start: -Infinity, last: -Infinity, sum: 0 };
    for (const shift of shifts) {
      if (shift.start - session.last > 1000 || shift.start - session.start > 5000) session = { start: shift.start, last: shift.start, sum: 0 };
      session.sum += shift.value;
      session.last = shift.start;
      cls = Math.max(cls, session.sum);
    }
    return {
      scripts,
      firstCard,
      appStarted,
      firstRequest: apiCalls.length ? Math.min(...apiCalls.map((entry) => entry.startTime)) : null,
      firstAnswer: apiCalls.length ? Math.min(...apiCalls.map((entry) => entry.responseEnd)) : null,
      cls,
      largestPaint,
      blocking: tasks.filter((task) => task.start >= paint).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      longest: longestOf(tasks.filter((task) => firstCard === null || task.start < firstCard)),
      // The target counts the tasks that hold up a feed already on screen.
      longestShown: firstCard === null ? 0 : longestOf(tasks.filter((task) => task.start >= firstCard)),
    };
  }, settleTime);
}

/** One load in a new browser on the profile in `dir`; `trace` records it and names its longest task's code. */
async function load(dir, path, network, { trace = false } = {}) {
  const { context, page, cdp } = await launch(dir, network);
  try {
    if (!trace) return await open(page, path);
    let figures;
    const events = await traced(cdp, async () => (figures = await open(page, path)));
    return { ...figures, task: longestTaskBefore(events, cardMark, dist) };
  } finally {
    await context.close();
  }
}

/** `runs` pairs of loads, each pair on a new profile: the first with nothing stored, the second reopened. */
async function measureLoads(path, network) {
  const loads = { uncached: [], cached: [] };
  for (let run = 0; run < runs; run++) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
    try {
      loads.uncached.push(await load(dir, path, network));
      loads.cached.push(await load(dir, path, network));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return loads;
}

async function tracedLoad(path) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  try {
    return await load(dir, path, networks.loopback, { trace: true });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heap: usedSize };
}

/** Pages of deal lists answered so far: the highest offset / limit + 1 among the API's paged answers. */
function countPages(page) {
  const seen = { pages: 0 };
  page.on('response', (response) => {
    const url = new URL(response.url());
    const offset = url.searchParams.get('offset');
    const limit = Number(url.searchParams.get('limit'));
    if (!url.pathname.startsWith('/api/') || offset === null || !limit) return;
    seen.pages = Math.max(seen.pages, Math.floor(Number(offset) / limit) + 1);
  });
  return seen;
}

/** Scrolls the shown page's content to its end until `pages` pages have come, or the time is up. */
async function scrollPages(page, seen, pages) {
  const start = await page.evaluate(() => performance.now());
  const until = Date.now() + scrollLimit;
  let lastPage = { pages: seen.pages, at: Date.now() };
  while (seen.pages < pages && Date.now() < until && Date.now() - lastPage.at < scrollStall) {
    await page.evaluate(() => {
      const content = [...document.querySelectorAll('ion-content')].find((el) => el.checkVisibility());
      return content?.scrollToBottom(0);
    });
    await page.waitForTimeout(250);
    if (seen.pages !== lastPage.pages) lastPage = { pages: seen.pages, at: Date.now() };
  }
  await page.waitForTimeout(1500);
  const longest = await page.evaluate(
    (from) => window.__bench.longTasks.filter((task) => task.start >= from).reduce((max, task) => Math.max(max, task.duration), 0),
    start,
  );
  return { reached: seen.pages, longest };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The scroll figures, on a browser of their own: DOM nodes and heap after one page and after many. */
async function measureScrolling(path) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const { context, page, cdp } = await launch(dir, networks.loopback);
  try {
    const seen = countPages(page);
    await open(page, path);
    const afterOne = await memory(cdp);
    const scroll = await scrollPages(page, seen, BENCH_PAGES);
    const afterMany = await memory(cdp);
    return { afterOne, afterMany, scroll };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureTab(path) {
  const byNetwork = {};
  for (const name of Object.keys(networks)) byNetwork[name] = await measureLoads(path, networks[name]);
  const first = byNetwork.loopback.uncached[0];
  if (first.firstCard === null) return { path, noCard: true, scripts: first.scripts };
  const lighthouse = [];
  for (let run = 0; withLighthouse && run < lighthouseRuns; run++) lighthouse.push(await lighthouseRun(origin + path, executablePath));
  return { path, scripts: first.scripts, byNetwork, traced: await tracedLoad(path), lighthouse: lighthouse.filter(Boolean), ...(await measureScrolling(path)) };
}

/** Sizes of the JavaScript files of a first visit, the largest first. */
function scriptLine(files) {
  const sizes = files
    .map((file) => {
      const code = readFileSync(join(dist, file));
      return { file, raw: code.length, gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.raw - a.raw);
  const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
  const largest = sizes.slice(0, 5).map(({ file, raw, gzip }) => `${file} ${kb(raw)} (${kb(gzip)} gzip)`);
  return `${sizes.length} files, ${kb(total)} gzip in all; largest: ${largest.join(', ')}`;
}

const medianOf = (loads, figure) => median(loads.map((one) => one[figure] ?? Infinity));
const share = (entries) => entries.map(({ what, share: part }) => `${what} ${(part * 100).toFixed(0)}%`).join(', ');
const beside = (value, target) => `${ms(value)} (target ≤ ${ms(target)})`;

function report(tab) {
  console.log(`  ${tab.path}`);
  console.log(`    JavaScript before the first ${tab.noCard ? 'paint' : 'card'} (uncached): ${scriptLine(tab.scripts)}`);
  if (tab.noCard) {
    console.log(`    first card: not applicable (no deal card within ${cardWait / 1000} s); the other figures: not applicable`);
    return;
  }
  const { loopback, phone: slow } = tab.byNetwork;
  console.log(
    `    first card, loopback: uncached ${beside(medianOf(loopback.uncached, 'firstCard'), targets.loopback.uncached)}, ` +
      `cached ${beside(medianOf(loopback.cached, 'firstCard'), targets.loopback.cached)}`,
  );
  const cachedBeforeAnswer = slow.cached.filter((one) => one.firstCard !== null && one.firstAnswer !== null && one.firstCard < one.firstAnswer).length;
  console.log(
    `    first card, phone network: uncached ${ms(medianOf(slow.uncached, 'firstCard'))}, cached ${ms(medianOf(slow.cached, 'firstCard'))}; ` +
      `first answer in at ${ms(medianOf(slow.uncached, 'firstAnswer'))} uncached, ${ms(medianOf(slow.cached, 'firstAnswer'))} cached ` +
      `(the cached card came before any answer in ${cachedBeforeAnswer} of ${slow.cached.length} loads; target: it waits for none)`,
  );
  console.log(
    `    first request leaves (phone network, uncached): ${ms(medianOf(slow.uncached, 'firstRequest'))}, the app started at ` +
      `${ms(medianOf(slow.uncached, 'appStarted'))} (target: before it)`,
  );
  console.log(
    `    load (loopback, uncached): total blocking time ${ms(medianOf(loopback.uncached, 'blocking'))}, ` +
      `longest task before the first card ${beside(medianOf(loopback.uncached, 'longest'), targets.longestTask)}, ` +
      `once the feed shows ${beside(median([...loopback.uncached, ...loopback.cached].map((one) => one.longestShown)), targets.longestTask)}; ` +
      `layout shift ${medianOf(loopback.uncached, 'cls').toFixed(3)}, largest paint ${ms(medianOf(loopback.uncached, 'largestPaint'))}`,
  );
  const task = tab.traced.task;
  if (task) {
    console.log(`    a traced load's longest task before the first card: ${ms(task.duration)}, at ${ms(task.start)}`);
    console.log(`      by package: ${share(task.packages)}`);
    console.log(`      by function: ${share(task.functions)}`);
  }
  if (tab.lighthouse.length) {
    const of = (figure) => median(tab.lighthouse.map((run) => run[figure]));
    console.log(
      `    Lighthouse mobile (median of ${tab.lighthouse.length}): performance ${of('performance')} (target ≥ ${targets.lighthouse.performance}), ` +
        `LCP ${ms(of('lcp'))}, TBT ${beside(of('tbt'), targets.lighthouse.tbt)}, CLS ${of('cls').toFixed(3)} (target ≤ ${targets.lighthouse.cls})`,
    );
  } else {
    console.log('    Lighthouse: not run (see above); layout shift and largest paint of the loads above stand in for its CLS and LCP');
  }
  const growth = tab.afterMany.nodes / tab.afterOne.nodes;
  const pages =
    tab.scroll.reached >= BENCH_PAGES
      ? `${BENCH_PAGES} pages`
      : tab.scroll.reached === 0
        ? 'scrolling to the end (the tab pages no feed)'
        : `${tab.scroll.reached} pages (stopped short of ${BENCH_PAGES})`;
  console.log(`    after 1 page: ${tab.afterOne.nodes} DOM nodes, ${tab.afterOne.listeners} listeners, ${mb(tab.afterOne.heap)} JS heap`);
  console.log(
    `    after ${pages}: ${tab.afterMany.nodes} DOM nodes (${growth.toFixed(1)}x; target ≤ ${targets.nodeGrowth}x), ` +
      `${tab.afterMany.listeners} listeners, ${mb(tab.afterMany.heap)} JS heap; longest task while scrolling ${ms(tab.scroll.longest)}`,
  );
}

try {
  // Not counted: a browser started soon after its network namespace was set up can see the network change and
  // drop its first requests; this also has the server compress each file once.
  for (const path of tabs) await tracedLoad(path).catch(() => undefined);
  console.log(
    `\nFeeds, local build served compressed against the stand-in server (${deals} deals), a phone screen at 4x CPU ` +
      `slow-down; each load in a new browser, medians of ${runs} (phone network: 150 ms round trip, 1.6 Mbps down):`,
  );
  for (const path of tabs) report(await measureTab(path));
} finally {
  site.close();
  await api.close();
  clearTimeout(watchdog);
}
