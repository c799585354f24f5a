import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core';

import { CampaignSettings } from '../../../environments/campaign-settings';
import { CacheService } from '../../services/cache.service';
import { failureSummary } from '../../services/failure-summary';
import { PushService } from '../../services/push.service';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { UtilsService } from '../../services/utils.service';
import { Paging, paging } from '../../shared/paged-list/paging';
import { Deal } from '../records/deal';
import { DealFormOpener } from './deal-form-opener';
import { HOME_BLOCKS, HOME_BLOCK_KEYS, HOME_CAMPAIGN, HomeBlockKey, Meeting, filterByName } from './home-blocks';

/** One load of the rows: the campaign of that arrival, and the meeting that lets the rows change together. */
interface HomeLoad {
  campaign: CampaignSettings;
  together: Meeting;
}

type Row = Paging<Deal, HomeLoad>;

/** The home tab: short rows of small cards, each with a way into its whole feed. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DealFormOpener],
})
export class HomePage {
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(CacheService);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly dealForm = inject(DealFormOpener);
  private readonly settings = inject(HOME_CAMPAIGN);

  readonly campaign = signal(this.settings);
  readonly darkTheme = signal(false);

  private readonly rows = Object.fromEntries(HOME_BLOCK_KEYS.map((key) => [key, this.createRow(key)])) as Record<HomeBlockKey, Row>;

  private readonly shownKeys = computed(() => HOME_BLOCK_KEYS.filter((key) => HOME_BLOCKS[key].shown(this.campaign())));

  readonly blocks = computed(() =>
    this.shownKeys().map((key) => {
      const block = HOME_BLOCKS[key];
      const campaign = this.campaign();
      const row = this.rows[key];
      return { key, title: block.title(campaign), icon: block.icon(campaign), ...block.link(campaign), deals: row.items(), failed: row.failed() };
    }),
  );

  /** Off while the on-fire, popular or today's top row loads; the campaign's does not count. */
  readonly refresherDisabled = computed(() =>
    HOME_BLOCK_KEYS.some((key) => HOME_BLOCKS[key].holdsRefresher && this.rows[key].loading()),
  );

  /** Every arrival shows the stored rows and loads them all again. */
  ionViewDidEnter(): void {
    this.campaign.set(this.settings);
    void this.startAll();
    this.push.checkToken().catch((error: unknown) => console.warn('push token not checked', failureSummary(error)));
    void this.readTheme();
  }

  /**
   * Loads the rows together: each keeps its answer until all have theirs, then all change at once and each
   * is stored. Pull-to-refresh empties them first. A row whose request failed keeps what it shows and its cache.
   */
  async startAll(event?: RefresherCustomEvent): Promise<void> {
    const campaign = this.campaign();
    const keys = this.shownKeys();
    const load: HomeLoad = { campaign, together: new Meeting(keys) };
    try {
      await Promise.all(
        keys.map((key) => (event ? this.rows[key].refresh(load) : this.rows[key].load(load)).finally(() => void load.together.arrive(key))),
      );
      // An inactive campaign's key holds an empty row, which is never read while the campaign stays inactive.
      if (!campaign.active) {
        this.cache.setCache(HOME_BLOCKS.campaign.cacheKey(campaign), []).catch((error: unknown) => console.warn('campaign row not stored', failureSummary(error)));
      }
    } finally {
      void event?.target.complete();
    }
  }

  /** A guest signs in; a member whose e-mail is unverified is told so; the others get the deal form. */
  async addChollo(): Promise<void> {
    if (!this.session.isMember()) {
      await this.router.navigateByUrl('/pre-login');
      return;
    }
    try {
      if (await this.utils.shareCholloMailVerifyAlert()) return;
      await this.dealForm.open();
    } catch (error) {
      await this.utils.showMessageError(error);
    }
  }

  async themeChange(): Promise<void> {
    const dark = !this.darkTheme();
    this.darkTheme.set(dark);
    try {
      await this.utils.setTheme(dark);
    } catch (error) {
      console.warn('theme not stored', failureSummary(error));
    }
  }

  private async readTheme(): Promise<void> {
    try {
      this.darkTheme.set((await this.storage.getItem('darkTheme')) === 'true');
    } catch (error) {
      console.warn('theme not read', failureSummary(error));
    }
  }

  private createRow(key: HomeBlockKey): Row {
    const block = HOME_BLOCKS[key];
    return paging<Deal, HomeLoad>({
      firstPageSize: block.limit,
      onePage: true,
      fetch: async ({ query: { campaign, together }, offset, limit, signal }) => {
        try {
          const deals = await block.load(this.utils.bv, { campaign, offset, limit, signal });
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
