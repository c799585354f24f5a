import type { CampaignSettings } from '../../environments/campaign-settings';
import type { SearchData, TabsData } from '../shared/hand-offs';

/** What an opened address asks for: a one-shot hand-off for a tab, or a plain app address. */
export type DeepLink =
  | { handOff: { key: 'tabs_data'; value: TabsData }; target: '/tabs/deals' }
  | { handOff: { key: 'search_data'; value: SearchData }; target: '/tabs/search' }
  | { handOff: null; target: string };

const FEED_PATHS = new Set(['/onfire', '/onfire-aliexpress', '/nuevos', '/comentados', '/populares', '/para_ti', '/favoritos']);

/**
 * Turns an address opened in the app (a link to the public web site, as a rule) into what the app shows.
 * Null when the address is to be ignored.
 */
export function readDeepLink(
  url: string,
  webSite: string,
  campaign: Pick<CampaignSettings, 'active' | 'slug'>,
): DeepLink | null {
  const address = url.replace(webSite, '');
  // Another host, or the app's own scheme, names no page of the app.
  if (address !== '' && !address.startsWith('/') && !address.startsWith('?')) return { handOff: null, target: '/tabs/home' };

  const queryStart = address.indexOf('?');
  const pathWithSlash = queryStart < 0 ? address : address.slice(0, queryStart);
  const path = pathWithSlash.endsWith('/') ? pathWithSlash.slice(0, -1) : pathWithSlash;

  const campaignMatches = campaign.active && path.startsWith(`/${campaign.slug}`);
  if (FEED_PATHS.has(path) || campaignMatches) {
    // Members in this order: the stored text reads {"childTab":…,"type":"deals"}.
    const tabsData: TabsData = { childTab: campaignMatches ? 'campaign' : path.slice(1), type: 'deals' };
    return { handOff: { key: 'tabs_data', value: tabsData }, target: '/tabs/deals' };
  }

  if (path === '/results' || path.startsWith('/results/')) {
    const searchData = readQuery(queryStart < 0 ? '' : address.slice(queryStart + 1));
    if (!searchData) return null;
    return { handOff: { key: 'search_data', value: searchData }, target: '/tabs/search' };
  }

  if (path === '/categorias') return { handOff: null, target: '/tabs/deals' };
  if (path === '/categorias/todas') return { handOff: null, target: '/tabs/home' };
  return { handOff: null, target: path };
}

/**
 * Text members named after the query's parameters. Escapes of the query's own separators stay encoded, so
 * an encoded "&" or "=" does not split it. Null for a malformed escape.
 */
function readQuery(query: string): Record<string, string> | null {
  let decoded: string;
  try {
    decoded = decodeURI(query);
  } catch {
    return null;
  }
  const members: [string, string][] = [];
  for (const parameter of decoded.split('&')) {
    if (!parameter) continue;
    const equals = parameter.indexOf('=');
    members.push(equals < 0 ? [parameter, ''] : [parameter.slice(0, equals), parameter.slice(equals + 1)]);
  }
  return Object.fromEntries(members);
}
