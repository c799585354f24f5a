// The feed half of `npm run bench`, run by bench/run.mjs under the end-to-end lock because it serves the local
// build on 8100 and the stand-in server on 3000. For each tab: time to the first visible deal card without and
// with a cached first page, total blocking time and longest tasks of the load (before and once the card shows),
// and DOM nodes and JS heap after one page and after scrolling 20 pages of a long feed. Every wait is bounded; a measurement, not a test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { startDevServer } from '../devserver/server.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { BENCH_PAGES, lengthenFeeds } from './long-feed.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const origin = 'http://127.0.0.1:8100';
const tabs = ['/tabs/deals', '/tabs/home'];
const runs = 5;
const cardSelector = 'app-chollo-large, app-chollo-small';
/** How long a load may take to show a card before the tab counts as showing none. */
const cardWait = 12_000;
/** Quiet time after the first card in which the tasks that finish the load are still counted. */
const settleTime = 2_000;
const scrollLimit = 90_000;
/** Scrolling that brings no new page for this long has reached the end of what the tab pages. */
const scrollStall = 5_000;

const targets = { cached: 1000, uncached: 1600, longestTask: 200, nodeGrowth: 2 };

// A hung browser or server must not hold the lock: the whole run stops itself.
const watchdog = setTimeout(() => {
  console.error('Feed bench: time limit reached, stopping.');
  process.exit(2);
}, 280_000);

const executablePath = findChromium();
if (!executablePath) process.exit(1);
const { chromium } = await import('playwright-core');

const api = await startDevServer({ port: 3000 });
const deals = lengthenFeeds(api.app.state);
const site = await serveStatic({ dir: join(root, 'dist/local'), port: 8100 });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/** Installed in every page: notes when the first card is on screen and visible, and every long task. */
function watchPage(selector) {
  const bench = { firstCard: null, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    for (const card of document.querySelectorAll(selector)) {
      const box = card.getBoundingClientRect();
      const onScreen = box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      if (onScreen && card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        bench.firstCard = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function newContext() {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'es-ES' });
  await context.addInitScript(watchPage, cardSelector);
  return context;
}

/** Opens the tab in a new page of `context` at 4x CPU slow-down and waits for its first card (or gives up). */
async function open(context, path) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + path, { waitUntil: 'commit' });
  const shown = await page
    .waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: cardWait, polling: 100 })
    .then(() => true, () => false);
  if (shown) await page.waitForTimeout(settleTime);
  const figures = await page.evaluate((quiet) => {
    const { firstCard, longTasks } = window.__bench;
    const longestOf = (tasks) => tasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const end = firstCard === null ? performance.now() : firstCard + quiet;
    const tasks = longTasks.filter((task) => task.start < end);
    // The code the first card waited for (the first paint's, when no card shows), not the later preloads.
    const cutoff = firstCard ?? paint;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= cutoff)
      .map((entry) => new URL(entry.name).pathname.split('/').pop());
    return {
      scripts,
      firstCard,
      blocking: tasks.filter((task) => task.start >= paint).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      longest: longestOf(tasks.filter((task) => firstCard === null || task.start < firstCard)),
      // The target counts the tasks that hold up a feed already on screen.
      longestShown: firstCard === null ? 0 : longestOf(tasks.filter((task) => task.start >= firstCard)),
    };
  }, settleTime);
  return { page, cdp, ...figures };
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

async function measureTab(path) {
  const loads = { uncached: [], cached: [], blocking: [], longest: [], longestShown: [] };
  for (let run = 0; run < runs; run++) {
    const context = await newContext();
    const first = await open(context, path);
    await first.page.close();
    if (run === 0) loads.scripts = first.scripts;
    if (first.firstCard === null) {
      await context.close();
      return { path, noCard: true, scripts: loads.scripts };
    }
    const again = await open(context, path);
    await context.close();
    loads.uncached.push(first.firstCard);
    loads.cached.push(again.firstCard ?? Infinity);
    loads.blocking.push(first.blocking);
    loads.longest.push(first.longest);
    loads.longestShown.push(Math.max(first.longestShown, again.longestShown));
  }

  const context = await newContext();
  const { page, cdp } = await open(context, path);
  const seen = countPages(page);
  const afterOne = await memory(cdp);
  const scroll = await scrollPages(page, seen, BENCH_PAGES);
  const afterMany = await memory(cdp);
  await context.close();
  return {
    path,
    scripts: loads.scripts,
    uncached: median(loads.uncached),
    cached: median(loads.cached),
    blocking: median(loads.blocking),
    longest: median(loads.longest),
    longestShown: median(loads.longestShown),
    afterOne,
    afterMany,
    scroll,
  };
}

/** Sizes of the JavaScript files of a first visit, the largest first. */
function scriptLine(files) {
  const sizes = files
    .map((file) => {
      const code = readFileSync(join(root, 'dist/local', file));
      return { file, raw: code.length, gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.raw - a.raw);
  const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
  const largest = sizes.slice(0, 5).map(({ file, raw, gzip }) => `${file} ${kb(raw)} (${kb(gzip)} gzip)`);
  return `${sizes.length} files, ${kb(total)} gzip in all; largest: ${largest.join(', ')}`;
}

function report(tab) {
  console.log(`  ${tab.path}`);
  console.log(`    JavaScript before the first ${tab.noCard ? 'paint' : 'card'} (uncached): ${scriptLine(tab.scripts)}`);
  if (tab.noCard) {
    console.log(`    first card: not applicable (no deal card within ${cardWait / 1000} s); blocking time, DOM and heap: not applicable`);
    return;
  }
  const growth = tab.afterMany.nodes / tab.afterOne.nodes;
  const pages =
    tab.scroll.reached >= BENCH_PAGES
      ? `${BENCH_PAGES} pages`
      : tab.scroll.reached === 0
        ? 'scrolling to the end (the tab pages no feed)'
        : `${tab.scroll.reached} pages (stopped short of ${BENCH_PAGES})`;
  console.log(`    first card visible: uncached ${ms(tab.uncached)} (target ≤ ${targets.uncached} ms), cached ${ms(tab.cached)} (target ≤ ${targets.cached} ms)`);
  console.log(
    `    load: total blocking time ${ms(tab.blocking)}, longest task before the first card ${ms(tab.longest)}; ` +
      `once the feed shows: longest task ${ms(tab.longestShown)} (target: none over ${targets.longestTask} ms, scrolling included below)`,
  );
  console.log(`    after 1 page: ${tab.afterOne.nodes} DOM nodes, ${tab.afterOne.listeners} listeners, ${mb(tab.afterOne.heap)} JS heap`);
  console.log(
    `    after ${pages}: ${tab.afterMany.nodes} DOM nodes (${growth.toFixed(1)}x; target ≤ ${targets.nodeGrowth}x), ` +
      `${tab.afterMany.listeners} listeners, ${mb(tab.afterMany.heap)} JS heap; longest task while scrolling ${ms(tab.scroll.longest)}`,
  );
}

try {
  console.log(`\nFeeds at 4x CPU slow-down, local build against the stand-in server (${deals} deals; medians of ${runs} loads):`);
  for (const path of tabs) report(await measureTab(path));
} finally {
  await browser.close();
  site.close();
  await api.close();
  clearTimeout(watchdog);
}
