import { InjectionToken } from '@angular/core';
import { Params } from '@angular/router';

import type { BravantaClient, QueryParams } from '../../client';
import { CampaignSettings, campaignSettings } from '../../../environments/campaign-settings';
import { ALIEXPRESS_TAGS, interleaveAliexpress } from '../deals-tab/aliexpress-interleave';
import { DealListRequest, requestDealList, withAliexpressShops } from '../deal-list-request';
import { startIcon } from '../../shared/start-icon';
import { Deal } from '../../deal-kit/records/deal';

/** The seasonal campaign as the home tab sees it; tests put an active one in its place. */
export const HOME_CAMPAIGN = new InjectionToken<CampaignSettings>('campaign on the home tab', {
  providedIn: 'root',
  factory: () => campaignSettings,
});

export const HOME_BLOCK_KEYS = ['onfire', 'campaign', 'populares', 'topHoy'] as const;
export type HomeBlockKey = (typeof HOME_BLOCK_KEYS)[number];

type Api = Pick<BravantaClient, 'get'>;

/** What one row's requests are asked with: the paged list's bounds and the campaign of that arrival. */
export interface BlockPage {
  campaign: CampaignSettings;
  offset: number;
  limit: number;
}

/** One list, or the general and the AliExpress shops' on-fire lists, which the row interleaves. */
type BlockRequests = [DealListRequest] | [DealListRequest, DealListRequest];

export interface HomeBlockDescription {
  /** Deals of its one request (of each request for the on-fire row). */
  limit: number;
  /** Given to the title block: a key of the language group `titles`, or a title shown as it is. */
  title(campaign: CampaignSettings): string;
  icon(campaign: CampaignSettings): string;
  /** Where "Ver todos" leads. */
  link(campaign: CampaignSettings): { url: string; params?: Params };
  cacheKey(campaign: CampaignSettings): string;
  shown(campaign: CampaignSettings): boolean;
  /** While its request runs, pull-to-refresh stays off. */
  holdsRefresher: boolean;
  /** Its requests for a page: also sent by the opening script, before the app has started. */
  requests(page: BlockPage): BlockRequests;
}

/** The first deal of each exact `name`; later ones with the same name are dropped. */
export function filterByName(deals: readonly Deal[]): Deal[] {
  const seen = new Set<unknown>();
  return deals.filter((deal) => {
    if (seen.has(deal.name)) return false;
    seen.add(deal.name);
    return true;
  });
}

const always = () => true;

function dealList(path: string, extra: (campaign: CampaignSettings) => QueryParams = () => ({})): HomeBlockDescription['requests'] {
  return ({ campaign, offset, limit }) => [{ path, query: { offset, limit, platform: 1, ...extra(campaign) } }];
}

const onfireLists: HomeBlockDescription['requests'] = ({ offset, limit }) =>
  withAliexpressShops({ path: 'home/onfire', query: { limit, offset, platform: 1 } }, ALIEXPRESS_TAGS);

/**
 * A row's deals, each name once; null when nothing usable came. Of the interleaved on-fire lists either may
 * fail alone into an empty list; the row fails only when both did.
 */
export async function loadBlock(bv: Api, requests: BlockRequests, signal: AbortSignal): Promise<Deal[] | null> {
  const [general, aliexpress] = await Promise.all(requests.map((request) => requestDealList(bv, request, signal)));
  if (requests.length === 1) return general && filterByName(general.results);
  if (!general && !aliexpress) return null;
  return filterByName(interleaveAliexpress(general?.results ?? [], aliexpress?.results ?? []));
}

/** The rows of the home tab, in screen order. */
export const HOME_BLOCKS: Record<HomeBlockKey, HomeBlockDescription> = {
  onfire: {
    limit: 15,
    title: () => 'onfire',
    icon: () => startIcon('fire'),
    link: () => ({ url: '/tabs/deals', params: { tab: 'onfire' } }),
    cacheKey: () => 'home_onfire',
    shown: always,
    holdsRefresher: true,
    requests: onfireLists,
  },
  campaign: {
    limit: 20,
    title: (campaign) => campaign.title,
    icon: (campaign) => campaign.ionIcon,
    link: (campaign) => ({ url: campaign.url }),
    cacheKey: (campaign) => `home_${campaign.slug}`,
    shown: (campaign) => campaign.active,
    holdsRefresher: false,
    requests: dealList('home/onfire', (campaign) => ({ tags: campaign.tagId })),
  },
  populares: {
    limit: 20,
    title: () => 'popular',
    icon: () => startIcon('star'),
    link: () => ({ url: '/tabs/deals', params: { tab: 'populares' } }),
    cacheKey: () => 'home_populares',
    shown: always,
    holdsRefresher: true,
    requests: dealList('home/popular'),
  },
  topHoy: {
    limit: 20,
    title: () => 'top_hoy',
    icon: () => startIcon('top_hoy'),
    link: () => ({ url: '/tabs/deals', params: { tab: 'top', time: 'day' } }),
    cacheKey: () => 'home_top_hoy',
    shown: always,
    holdsRefresher: true,
    requests: dealList('top/day'),
  },
};

/** The rows the campaign shows, in screen order. */
export function shownRows(campaign: CampaignSettings): HomeBlockKey[] {
  return HOME_BLOCK_KEYS.filter((key) => HOME_BLOCKS[key].shown(campaign));
}

/** The requests of the rows' first showing, as the rows will ask them. */
export function firstRowRequests(campaign: CampaignSettings): DealListRequest[] {
  return shownRows(campaign).flatMap((key) => HOME_BLOCKS[key].requests({ campaign, offset: 0, limit: HOME_BLOCKS[key].limit }));
}

/**
 * Holds each row's answer until every row of the same load has its own: the rows change together, once the
 * slowest has answered. A row arriving twice counts once, so a row may also be marked in when its load ends
 * without having asked (a newer load took its place).
 */
export class Meeting {
  private readonly waiting: Set<HomeBlockKey>;
  private open!: () => void;
  private readonly everyone = new Promise<void>((resolve) => (this.open = resolve));

  constructor(rows: readonly HomeBlockKey[]) {
    this.waiting = new Set(rows);
    if (this.waiting.size === 0) this.open();
  }

  /** Resolves once all rows have arrived. */
  arrive(row: HomeBlockKey): Promise<void> {
    this.waiting.delete(row);
    if (this.waiting.size === 0) this.open();
    return this.everyone;
  }
}
