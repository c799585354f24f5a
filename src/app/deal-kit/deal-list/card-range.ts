import { Deal } from '../records/deal';

/** A run of a list's cards, by position: from `start` up to, not including, `end`. */
export interface CardRange {
  readonly start: number;
  readonly end: number;
}

/** A stretch of a list in its own pixels: `top` and `bottom` below the list's top edge. */
export interface Stretch {
  readonly top: number;
  readonly bottom: number;
}

export function sameRange(a: CardRange, b: CardRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The cards that overlap `stretch`. `offsets` holds where each card begins and, last, where the list ends: it
 * only grows, so two binary searches find the run.
 */
export function cardsWithin(offsets: readonly number[], stretch: Stretch): CardRange {
  const count = offsets.length - 1;
  const start = clamp(firstIndex(offsets, (offset) => offset > stretch.top) - 1, 0, count);
  const end = clamp(firstIndex(offsets, (offset) => offset >= stretch.bottom), start, count);
  return { start, end };
}

/**
 * One frame's step from the drawn cards to the wanted ones: unwanted cards leave at once, wanted ones come
 * `budget` at a time, the nearest to the screen first. Wanted cards that do not touch the drawn ones (after a
 * jump) start a new run at the screen.
 */
export function stepToward(
  drawn: CardRange,
  wanted: CardRange,
  offsets: readonly number[],
  screen: Stretch,
  budget: number,
): CardRange {
  let start = Math.max(drawn.start, wanted.start);
  let end = Math.min(drawn.end, wanted.end);
  if (start >= end) start = end = clamp(cardsWithin(offsets, screen).start, wanted.start, wanted.end);
  const distance = (index: number) => Math.max(0, screen.top - offsets[index + 1], offsets[index] - screen.bottom);
  for (let drawnNow = 0; drawnNow < budget && (start > wanted.start || end < wanted.end); drawnNow++) {
    const upward = start > wanted.start && (end === wanted.end || distance(start - 1) < distance(end));
    if (upward) start--;
    else end++;
  }
  return { start, end };
}

/**
 * The drawn cards once the list changed. While it still holds the drawn deals in one run (a page added, deals
 * removed), they stay drawn, so that their cards are not drawn again. A list that holds none of them was
 * replaced: its first screen is drawn at once, as a new list's is.
 */
export function followList(
  deals: readonly Deal[],
  previous: { source: readonly Deal[]; value: CardRange } | undefined,
  firstScreen: number,
): CardRange {
  const firstScreenRange = { start: 0, end: Math.min(firstScreen, deals.length) };
  if (!previous) return firstScreenRange;
  const { start: drawnStart, end: drawnEnd } = previous.value;
  const drawnIds = new Set(previous.source.slice(drawnStart, drawnEnd).map((deal) => deal.id));
  const start = deals.findIndex((deal) => drawnIds.has(deal.id));
  if (start < 0) return firstScreenRange;
  let end = deals.length;
  while (!drawnIds.has(deals[end - 1].id)) end--;
  // New deals between the drawn ones (the on-fire feed interleaves a second list as both grow) would all be
  // drawn at once, one long task: that place starts again instead, a few cards per frame.
  const scattered = end - start > drawnEnd - drawnStart;
  // A fresher first page may bring new deals above the drawn ones: the list's top is drawn at once.
  if (start <= firstScreen) return scattered ? firstScreenRange : { start: 0, end };
  return { start, end: scattered ? start : end };
}

/** The first index whose offset `isPast` says is past the point looked for; the length when none is. */
function firstIndex(offsets: readonly number[], isPast: (offset: number) => boolean): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (isPast(offsets[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
