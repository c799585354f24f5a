// A bench-only feed long enough to scroll 20 pages of every deal list: copies of the seed's deals, each copy
// with its own ids and slugs so that the app sees new deals on every page.
export const BENCH_PAGES = 20;
const PAGE_SIZE = 25;
const ID_STEP = 1_000_000;

/** Adds copies of the seed deals to the stand-in's state until its on-fire feed fills `pages` pages and one more. */
export function lengthenFeeds(state, pages = BENCH_PAGES) {
  const seed = state.deals;
  const onFire = seed.filter((deal) => deal.fire && deal.status === 'active').length;
  const copies = Math.ceil(((pages + 1) * PAGE_SIZE) / Math.max(onFire, 1));
  const extra = [];
  for (let copy = 1; copy <= copies; copy++) {
    for (const deal of seed) extra.push({ ...deal, id: deal.id + copy * ID_STEP, slug: `${deal.slug ?? deal.id}-${copy}` });
  }
  state.deals = [...seed, ...extra];
  return state.deals.length;
}
