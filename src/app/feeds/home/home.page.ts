import { ChangeDetectionStrategy, Component, OnDestroy, computed, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core';

import { failureSummary } from '../../services/failure-summary';
import { PushService } from '../../services/push.service';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { UtilsService } from '../../services/utils.service';
import { afterFirstDraw } from '../../shared/after-first-draw';
import { whenIdle } from '../../shared/when-idle';
import { Deal } from '../../deal-kit/records/deal';
import { DealFormOpener } from './deal-form-opener';
import { HOME_BLOCKS, HOME_BLOCK_KEYS, HOME_CAMPAIGN, HomeBlockKey, shownRows } from './home-blocks';
import { HomeHeadStart } from './home-head-start';
import { HomeRows } from './home-rows';

/** The cards of a row drawn with the page: about a screen's width of them. */
export const FIRST_CARDS = 3;
/** The longest the rest of a row waits for an idle moment. */
const REST_OF_ROW_WAIT_MS = 1000;

/** The home tab: short rows of small cards, each with a way into its whole feed. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DealFormOpener, HomeRows],
})
export class HomePage implements OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly headStart = inject(HomeHeadStart);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly dealForm = inject(DealFormOpener);
  private readonly settings = inject(HOME_CAMPAIGN);

  readonly campaign = signal(this.settings);
  readonly darkTheme = signal(false);

  private readonly started = this.headStart.attach();
  /** The first arrival's rows are loading already when the head start began them. */
  private startPending = this.started !== null;
  private readonly homeRows = this.started?.rows ?? inject(HomeRows);
  private readonly rows = this.homeRows.rows;

  private readonly shownKeys = computed(() => shownRows(this.campaign()));

  /**
   * The deal lists drawn whole. A row shows its first cards at once and the rest in an idle moment, one row at a
   * time: the rows hold some sixty cards, most out of sight, and drawing them all was one long task.
   */
  private readonly wholeLists = signal<ReadonlySet<readonly Deal[]>>(new Set());
  private drawingRest = false;
  /** Pull-to-refresh comes in the task after the first cards. */
  readonly firstDrawn = afterFirstDraw();

  readonly blocks = computed(() =>
    this.shownKeys().map((key) => {
      const block = HOME_BLOCKS[key];
      const campaign = this.campaign();
      const row = this.rows[key];
      const items = row.items();
      const partial = items.length > FIRST_CARDS && !this.wholeLists().has(items);
      const deals = partial ? items.slice(0, FIRST_CARDS) : items;
      return { key, title: block.title(campaign), icon: block.icon(campaign), ...block.link(campaign), deals, partial, failed: row.failed() };
    }),
  );

  /** Off while the on-fire, popular or today's top row loads; the campaign's does not count. */
  readonly refresherDisabled = computed(() =>
    HOME_BLOCK_KEYS.some((key) => HOME_BLOCKS[key].holdsRefresher && this.rows[key].loading()),
  );

  constructor() {
    effect(() => {
      // Read first, so that the effect follows the rows also while a step is under way.
      const partial = this.blocks().some((block) => block.partial);
      if (partial && !this.drawingRest) void this.drawRestOfRow();
    });
  }

  /** Every arrival shows the stored rows and loads them all again. */
  ionViewDidEnter(): void {
    this.campaign.set(this.settings);
    if (this.startPending) this.startPending = false;
    else void this.startAll();
    this.push.checkToken().catch((error: unknown) => console.warn('push token not checked', failureSummary(error)));
    void this.readTheme();
  }

  /** Loads the rows again; pull-to-refresh empties them first (see `HomeRows.loadAll`). */
  async startAll(event?: RefresherCustomEvent): Promise<void> {
    try {
      await this.homeRows.loadAll(this.campaign(), event !== undefined);
    } finally {
      void event?.target.complete();
    }
  }

  /** The row's list drawn whole now: its first scroll must not run into its end. */
  drawWholeRow(key: HomeBlockKey): void {
    const items = this.rows[key].items();
    if (!this.wholeLists().has(items)) this.wholeLists.set(new Set([...this.currentWholeLists(), items]));
  }

  ngOnDestroy(): void {
    this.headStart.detach();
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

  private async drawRestOfRow(): Promise<void> {
    this.drawingRest = true;
    try {
      await whenIdle(REST_OF_ROW_WAIT_MS);
    } finally {
      this.drawingRest = false;
    }
    const partial = this.blocks().find((block) => block.partial);
    if (partial) this.drawWholeRow(partial.key);
  }

  /** The whole lists still shown: a row's older list is let go. */
  private currentWholeLists(): (readonly Deal[])[] {
    const shown = new Set<readonly Deal[]>(HOME_BLOCK_KEYS.map((key) => this.rows[key].items()));
    return [...this.wholeLists()].filter((items) => shown.has(items));
  }

  private async readTheme(): Promise<void> {
    try {
      this.darkTheme.set((await this.storage.getItem('darkTheme')) === 'true');
    } catch (error) {
      console.warn('theme not read', failureSummary(error));
    }
  }
}
