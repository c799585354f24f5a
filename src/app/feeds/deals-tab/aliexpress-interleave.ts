import { Deal } from '../../deal-kit/records/deal';

/** AliExpress, AliExpress Plaza and AliExpress España. */
export const ALIEXPRESS_STORE_IDS: readonly number[] = [452, 6, 48];
export const ALIEXPRESS_TAGS = ALIEXPRESS_STORE_IDS.join(',');

/** Any of the deal's shops counts, not only the first. */
export function isAliexpressDeal(deal: Deal): boolean {
  return (deal.store ?? []).some((shop) => ALIEXPRESS_STORE_IDS.includes(shop?.id as number));
}

const API_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** The instant to the whole second, or null when the text is missing or unreadable. */
function wholeSecond(text: string | undefined): number | null {
  if (typeof text !== 'string' || !API_DATE_TIME.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : Math.floor(time / 1000) * 1000;
}

/**
 * Between the general deals it is shown among: half-way from the one after it to the one before it, a second
 * after the last one, or its own time when it has no neighbours. A neighbour without a readable time counts
 * as no neighbour.
 */
function madeUpTime(previous: Deal | undefined, next: Deal | undefined, own: Deal): number | null {
  const before = wholeSecond(previous?.created_at);
  const after = wholeSecond(next?.created_at);
  if (after !== null) return before === null ? after : after + Math.abs(before - after) / 2;
  if (before !== null) return before + 1000;
  return wholeSecond(own.created_at);
}

/**
 * One AliExpress deal, then one general deal, while both last. While there are AliExpress deals, the general
 * list's AliExpress deals are dropped. Each AliExpress deal's `created_at` is replaced in place by a time
 * taken from its neighbours, so the list reads as one timeline.
 */
export function interleaveAliexpress(general: readonly Deal[], aliexpress: readonly Deal[]): Deal[] {
  const others = aliexpress.length > 0 ? general.filter((deal) => !isAliexpressDeal(deal)) : [...general];
  const merged = [...others];
  aliexpress.forEach((deal, k) => {
    const time = madeUpTime(others[k - 1], others[k], deal);
    if (time !== null) deal.created_at = new Date(time).toISOString();
    if (2 * k < merged.length) merged.splice(2 * k, 0, deal);
    else merged.push(deal);
  });
  return merged;
}
