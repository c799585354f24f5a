import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import type { RecentMessage } from '../../client';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { paging } from '../../shared/paged-list/paging';
import { InboxSummaries } from './inbox-summaries.service';
import { fetchRecentMessages } from './recent-messages';
import { DEFAULT_SLIDE_MS, slideInView, slideTo } from './slide-to';

export type InboxTab = 'summary' | 'chat';

const TAP_SLIDE_MS = 250;

/**
 * The inbox tab: the daily summaries (a strip of dates kept in step with one card per day) or the invitation
 * to receive them, and the latest message of each room and conversation. Both load again at every entry.
 */
@Component({
  selector: 'app-inbox',
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [InboxSummaries],
})
export class InboxPage {
  private readonly bv = inject(UtilsService).bv;
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  readonly summaries = inject(InboxSummaries);

  readonly currentTab = signal<InboxTab>('summary');
  /** The highlighted date, which is also the card in view. */
  readonly currentMessageIndex = signal(0);
  readonly summaryDeals = this.summaries.list.items;
  readonly isSubscribed = this.summaries.isSubscribed;
  readonly messages = paging<RecentMessage>({ firstPageSize: 0, onePage: true, fetch: () => fetchRecentMessages(this.bv) });

  private readonly dateStrip = viewChild<ElementRef<HTMLElement>>('dateStrip');
  private readonly cardTrack = viewChild<ElementRef<HTMLElement>>('cardTrack');
  /** A slide the page started: the cards' scroll end it causes is not a member's swipe. */
  private sliding = false;

  constructor() {
    // Sliders drawn anew (back from "Mensajes") or given new summaries open on the last one.
    effect(() => {
      const strip = this.dateStrip();
      const cards = this.cardTrack();
      this.summaryDeals();
      if (strip && cards) untracked(() => void this.setIndexToLast(true));
    });
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.summaryDeals().length > 0) void this.setIndexToLast(true);
    void this.messages.load();
    const user = this.session.user();
    if (user?.id !== undefined) void this.summaries.enter(user.id);
    await this.setIndexToLast(true);
  }

  showTab(tab: InboxTab | string | undefined): void {
    if (tab === 'summary' || tab === 'chat') this.currentTab.set(tab);
  }

  segmentChanged(event: Event): void {
    this.showTab(String((event as CustomEvent<{ value?: unknown }>).detail.value ?? ''));
  }

  activeResumen(): Promise<void> {
    return this.summaries.subscribe();
  }

  /** Both sliders on the last summary, at once; with `refresh`, once the newest summaries are drawn. */
  async setIndexToLast(refresh = false): Promise<void> {
    if (refresh) await this.rendered();
    await this.setSlidesIndex(Math.max(0, this.summaryDeals().length - 1), 0);
  }

  async setSlidesIndex(index: number, duration = TAP_SLIDE_MS): Promise<void> {
    const strip = this.dateStrip()?.nativeElement;
    const cards = this.cardTrack()?.nativeElement;
    if (!strip || !cards) return;
    this.currentMessageIndex.set(index);
    this.sliding = true;
    try {
      await Promise.all([slideTo(strip, index, duration), slideTo(cards, index, duration)]);
    } finally {
      this.sliding = false;
    }
  }

  /** A swipe of the cards ended: the strip follows the card in view; the cards stay where the swipe left them. */
  messagesSlideWillChange(): void {
    const strip = this.dateStrip()?.nativeElement;
    const cards = this.cardTrack()?.nativeElement;
    if (this.sliding || !strip || !cards) return;
    const index = slideInView(cards);
    this.currentMessageIndex.set(index);
    void slideTo(strip, index, DEFAULT_SLIDE_MS);
  }

  retrySummaries(): Promise<void> {
    return this.summaries.retry();
  }

  private rendered(): Promise<void> {
    return new Promise((resolve) => {
      afterNextRender(() => resolve(), { injector: this.injector });
      this.changes.markForCheck();
    });
  }
}
