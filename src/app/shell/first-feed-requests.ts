import { type EarlyAnswers, type KeyValueStore, storedAuthorization } from '../client';
import { joinUrl } from '../client/path';
import { campaignSettings } from '../../environments/campaign-settings';
import { DealListRequest } from '../feeds/deal-list-request';
import { PAGE_SIZE, onfireRequests } from '../feeds/deals-tab/feed-paging';
import { firstRowRequests } from '../feeds/home/home-blocks';
import { tabPageOf } from './first-page-code';

/**
 * The requests the first feed of the opening address makes, known before the app starts: the home rows, or
 * the deals tab's on-fire feed. None for an address with a query (it may choose another feed) or of any
 * other page, the campaign tabs' deals pages included.
 */
export function firstFeedRequests(path: string, query: string): DealListRequest[] {
  if (query !== '' && query !== '?') return [];
  const tab = tabPageOf(path);
  if (tab === 'home') return firstRowRequests(campaignSettings);
  if (tab === 'deals' && /^\/tabs\/deals\/?$/.test(path)) return onfireRequests(0, PAGE_SIZE);
  return [];
}

/**
 * Sends the opening address's first feed requests at once, with the stored session's credentials, for the
 * client to take their answers. With a stale stored token nothing goes: the client renews it first.
 */
export function sendFirstFeedRequests(
  address: { pathname: string; search: string },
  answers: Pick<EarlyAnswers, 'send'>,
  storage: KeyValueStore,
  apiUrl: string,
): void {
  const requests = firstFeedRequests(address.pathname, address.search);
  if (requests.length === 0) return;
  const authorization = storedAuthorization(storage);
  if (authorization === undefined) return;
  for (const { path, query } of requests) answers.send(joinUrl(apiUrl, path), query, authorization);
}
