import { Injectable, inject } from '@angular/core';

import { CampaignSettings } from '../../../environments/campaign-settings';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';
import { Paging, paging } from '../../shared/paged-list/paging';
import { Deal } from '../../deal-kit/records/deal';
import { HOME_BLOCKS, HOME_BLOCK_KEYS, HomeBlockKey, Meeting, filterByName, loadBlock, shownRows } from './home-blocks';

/** One load of the rows: the campaign of that arrival, and the meeting that lets the rows change together. */
interface HomeLoad {
  campaign: CampaignSettings;
  together: Meeting;
}

export type HomeRow = Paging<Deal, HomeLoad>;

/** The home tab's rows of deals, each a one-page list stored under its own key. */
@Injectable()
export class HomeRows {
  private readonly utils = inject(UtilsService);
  private readonly cache = inject(CacheService);

  readonly rows = Object.fromEntries(HOME_BLOCK_KEYS.map((key) => [key, this.createRow(key)])) as Record<HomeBlockKey, HomeRow>;

  /**
   * Loads the rows the campaign shows together: each keeps its answer until all have theirs, then all change at
   * once and each is stored. A refresh empties them first. A row whose request failed keeps what it shows and
   * its cache.
   */
  async loadAll(campaign: CampaignSettings, refresh = false): Promise<void> {
    const keys = shownRows(campaign);
    const load: HomeLoad = { campaign, together: new Meeting(keys) };
    await Promise.all(
      keys.map((key) => (refresh ? this.rows[key].refresh(load) : this.rows[key].load(load)).finally(() => void load.together.arrive(key))),
    );
    // An inactive campaign's key holds an empty row, which is never read while the campaign stays inactive.
    if (!campaign.active) {
      this.cache.setCache(HOME_BLOCKS.campaign.cacheKey(campaign), []).catch((error: unknown) => console.warn('campaign row not stored', failureSummary(error)));
    }
  }

  /** Settles once every row the campaign shows has looked for its stored page. */
  async storedRowsRead(campaign: CampaignSettings): Promise<void> {
    await Promise.all(shownRows(campaign).map((key) => this.rows[key].storedPageRead()));
  }

  private createRow(key: HomeBlockKey): HomeRow {
    const block = HOME_BLOCKS[key];
    return paging<Deal, HomeLoad>({
      firstPageSize: block.limit,
      onePage: true,
      fetch: async ({ query: { campaign, together }, offset, limit, signal }) => {
        try {
          const deals = await loadBlock(this.utils.bv, block.requests({ campaign, offset, limit }), signal);
          return deals && { items: deals };
        } finally {
          await together.arrive(key);
        }
      },
      cache: {
        key: ({ campaign }) => block.cacheKey(campaign),
        read: (data) => (Array.isArray(data) ? filterByName(data as Deal[]) : null),
        write: (page) => page.items,
      },
    });
  }
}
