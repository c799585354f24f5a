// Reads a Chromium trace of one load: the longest main-thread task from navigation to the first card, and the
// code it ran, by function and by package (through the build's source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

/** Records a trace of what `run` does in the page of `cdp`; resolves with the trace's events. */
export async function traced(cdp, run) {
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The longest task on the main thread of the renderer that drew the first card (marked `mark`), between its
 * navigation and that mark, with the code that ran in it. `dist` holds the served build and its source maps.
 */
export function longestTaskBefore(events, mark, dist) {
  const card = events.find((event) => event.name === mark && event.cat?.includes('blink.user_timing'));
  if (!card) return null;
  const onMain = (event) => event.pid === card.pid && event.tid === card.tid;
  // The page's own navigation: frames the page makes start navigations of their own, without an address.
  const navigation =
    events
      .filter((event) => onMain(event) && event.name === 'navigationStart' && event.args?.data?.documentLoaderURL)
      .map((event) => event.ts)
      .sort((a, b) => b - a)
      .find((ts) => ts <= card.ts) ?? 0;
  const tasks = events.filter((event) => onMain(event) && event.name === 'RunTask' && event.ph === 'X' && event.ts >= navigation && event.ts < card.ts);
  if (tasks.length === 0) return null;
  const task = tasks.reduce((longest, event) => (event.dur > longest.dur ? event : longest));
  const samples = samplesOf(events, card.pid, card.tid).filter(({ at }) => at >= task.ts && at < task.ts + task.dur);
  const maps = new SourceMaps(dist);
  const byFunction = new Map();
  const byPackage = new Map();
  let total = 0;
  for (const { frame, duration } of samples) {
    total += duration;
    const name = frame.functionName || (frame.url ? '(anonymous)' : '(engine)');
    const file = frame.url ? frame.url.split('/').pop() : '';
    const fnKey = file ? `${name} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : name;
    const pkg = frame.url ? maps.packageAt(file, frame.lineNumber, frame.columnNumber) : ENGINE_WORK[name] ?? name;
    byFunction.set(fnKey, (byFunction.get(fnKey) ?? 0) + duration);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + duration);
  }
  const top = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([what, time]) => ({ what, share: total ? time / total : 0 }));
  return {
    start: (task.ts - navigation) / 1000,
    duration: task.dur / 1000,
    functions: top(byFunction, 8),
    packages: top(byPackage, 8),
  };
}

/** The CPU profile's samples on one thread: the frame that was running and for how long (µs), in trace time. */
function samplesOf(events, pid, tid) {
  const profiles = new Map();
  for (const event of events) {
    if (event.pid !== pid || (event.name !== 'Profile' && event.name !== 'ProfileChunk')) continue;
    const profile = profiles.get(event.id) ?? { tid: event.tid, start: 0, nodes: new Map(), samples: [], deltas: [] };
    profiles.set(event.id, profile);
    const data = event.args?.data ?? {};
    if (event.name === 'Profile') {
      profile.start = data.startTime;
      profile.tid = event.tid;
      continue;
    }
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node.callFrame);
    profile.samples.push(...(data.cpuProfile?.samples ?? []));
    profile.deltas.push(...(data.timeDeltas ?? []));
  }
  const samples = [];
  for (const profile of profiles.values()) {
    if (profile.tid !== tid) continue;
    let at = profile.start;
    const times = profile.deltas.map((delta) => (at += delta));
    profile.samples.forEach((id, i) => {
      const frame = profile.nodes.get(id);
      const next = times[i + 1] ?? times[i];
      if (frame && frame.functionName !== '(idle)') samples.push({ frame, at: times[i], duration: Math.max(0, next - times[i]) });
    });
  }
  return samples;
}

/** The profile's names for time outside the page's scripts. */
const ENGINE_WORK = { '(program)': 'the browser (style, layout, parsing)', '(garbage collector)': 'garbage collection' };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Source maps of the served files, read on first use: which package a generated position came from. */
class SourceMaps {
  constructor(dist) {
    this.dist = dist;
    this.files = new Map();
  }

  packageAt(file, line, column) {
    const map = this.mapOf(file);
    if (!map) return file;
    const segments = map.lines[line] ?? [];
    let source = null;
    for (const [generated, index] of segments) {
      if (generated > column) break;
      source = index;
    }
    return source === null ? file : packageOf(map.sources[source]);
  }

  mapOf(file) {
    if (!this.files.has(file)) {
      const path = join(this.dist, `${file}.map`);
      this.files.set(file, existsSync(path) ? decode(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return this.files.get(file);
  }
}

/** The generated column and source index of every segment, line by line. */
function decode({ mappings, sources }) {
  const lines = [];
  let source = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    const line = [];
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const values = vlq(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      line.push([column, source]);
    }
    lines.push(line);
  }
  return { lines, sources };
}

function vlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function packageOf(source = '') {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return /(^|\/)src\//.test(source) ? "the app's own code" : source;
}
