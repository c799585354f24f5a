import { Injectable, inject, signal } from '@angular/core';

import { listIn, type DailySummary } from '../../client';
import { AnalyticsService } from '../../services/analytics.service';
import { failureSummary } from '../../services/failure-summary';
import { StorageService } from '../../services/storage.service';
import { UtilsService } from '../../services/utils.service';
import { paging } from '../../shared/paged-list/paging';
import { summaryCopy } from './summary-copy';

export type MemberId = number | string;

const SUMMARY_LIMIT = 30;
// Both carry the member, so the next member on the device starts from nothing of the last one's.
const cacheKey = (member: MemberId) => `summary_deals_${member}`;
const subscribedKey = (member: MemberId) => `isSubscribedSummary_${member}`;

/** The member's daily summaries and whether they receive them: the device's word first, the server's last. */
@Injectable()
export class InboxSummaries {
  private readonly bv = inject(UtilsService).bv;
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);

  /** Null until the device has been asked. */
  readonly isSubscribed = signal<boolean | null>(null);
  readonly list = paging<DailySummary, MemberId>({
    firstPageSize: SUMMARY_LIMIT,
    onePage: true,
    cache: { key: cacheKey, read: (data) => (Array.isArray(data) ? (data as DailySummary[]) : null), write: (page) => page.items },
    fetch: ({ query }) => this.fetch(query),
  });

  private member: MemberId | null = null;
  /** Counts the server's words on the subscription: a device read that started before one is stale. */
  private serverWords = 0;

  /** One entry of the inbox: the summaries load (unless one is running) while the device's word is read. */
  async enter(member: MemberId): Promise<void> {
    if (this.member !== member) {
      this.list.reset();
      this.isSubscribed.set(null);
      this.member = member;
    }
    if (!this.list.loading()) void this.list.load(member);
    const words = this.serverWords;
    const stored = await this.storage.getItem(subscribedKey(member)).catch(() => null);
    if (words === this.serverWords && this.member === member) this.isSubscribed.set(!!stored);
  }

  retry(): Promise<void> {
    return this.list.retry();
  }

  async subscribe(): Promise<void> {
    const member = this.member;
    if (member === null) return;
    try {
      const answer = await this.bv.activeDailyResumen();
      if (answer.ok !== true) return;
    } catch (error) {
      console.debug('summary subscription failed', failureSummary(error));
      return;
    }
    this.analytics.sendEventByType('summarySubscribe', member);
    this.serverWords++;
    this.isSubscribed.set(true);
    await this.storage.setItem(subscribedKey(member), 'true').catch(() => undefined);
    void this.utils.showToast('Has suscrito al resumen diario', 'success');
  }

  private async fetch(member: MemberId) {
    const answer = await this.bv.getDailyResumen({ limit: SUMMARY_LIMIT, offset: 0 });
    const list = answer.ok === true ? listIn<DailySummary>(answer, 'summaries') : null;
    if (!list || answer.ok !== true) {
      console.debug('summaries not loaded', answer.ok === false ? answer.reason : 'no list');
      return null;
    }
    const subscribed = answer.subscribed === true;
    this.serverWords++;
    this.isSubscribed.set(subscribed);
    const key = subscribedKey(member);
    void (subscribed ? this.storage.setItem(key, 'true') : this.storage.deleteItem(key)).catch(() => undefined);
    return { items: summaryCopy(list.results), ended: true };
  }
}
