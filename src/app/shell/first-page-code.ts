import { tabPageCode } from './tabs/tab-page-code';

/** The code of the tabs page. The root routes load it through this. */
export const tabsPageCode = () => import('./tabs/tabs-page.module').then((m) => m.TabsPageModule);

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
