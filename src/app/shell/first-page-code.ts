/** The code of the tabs page and of each tab's page. The routes load it through these. */
export const tabsPageCode = () => import('./tabs/tabs-page.module').then((m) => m.TabsPageModule);

export const tabPageCode = {
  home: () => import('../feeds/home/home-page.module').then((m) => m.HomePageModule),
  deals: () => import('../feeds/category/category-page.module').then((m) => m.CategoryPageModule),
  search: () => import('../feeds/search/search-page.module').then((m) => m.SearchPageModule),
  chats: () => import('../chat/inbox/inbox-page.module').then((m) => m.InboxPageModule),
  profile: () => import('../profile/profile/profile-page.module').then((m) => m.ProfilePageModule),
};

/** The tabs whose page is the deals page over a campaign's tag. */
const DEALS_PAGE_TABS = new Set(['deals', 'blackfriday', 'navidad']);

/**
 * Starts downloading the code of the tab that the opening address shows while the app itself starts: left to
 * the router, the tab's code would be asked for only once the app is up and the tabs page's code has come.
 * The router's own loading later finds it there.
 */
export function startLoadingFirstPage(path: string): void {
  const tab = tabPageOf(path);
  if (tab === null) return;
  // A failure here is the router's to report, when it asks for the same code.
  for (const code of [tabsPageCode, tabPageCode[tab]]) code().catch(() => undefined);
}

/** The tab page an address shows by itself ("/" shows the home tab); null for any other page. */
export function tabPageOf(path: string): keyof typeof tabPageCode | null {
  if (path === '/' || path === '') return 'home';
  const tab = /^\/tabs\/([^/;]+)\/?$/.exec(path)?.[1];
  if (tab === undefined) return null;
  if (DEALS_PAGE_TABS.has(tab)) return 'deals';
  return Object.hasOwn(tabPageCode, tab) ? (tab as keyof typeof tabPageCode) : null;
}
