import type { DailySummary, Deal } from '../../client';

const RESIZE_SEGMENT = /\/r\/\d+\//;

/**
 * The image server's 140-pixel copy of a picture, for thumbnails drawn at 70 px: its addresses carry ".com/",
 * after which a resize segment goes (or the one already there is set to 140).
 */
export function picture140(address: string | null | undefined): string | null | undefined {
  if (!address || !address.includes('.com/')) return address;
  if (RESIZE_SEGMENT.test(address)) return address.replace(RESIZE_SEGMENT, '/r/140/');
  return address.replace('.com/', '.com/r/140/');
}

/** The summaries as the inbox shows and stores them: oldest first, each with only its day, id and deals. */
export function summaryCopy(results: DailySummary[]): DailySummary[] {
  return [...results].reverse().map(({ created_at, id, deals }) => ({
    created_at,
    id,
    deals: (Array.isArray(deals) ? deals : []).map((deal): Deal => (deal.image_url ? { ...deal, image_url: picture140(deal.image_url) } : deal)),
  }));
}
