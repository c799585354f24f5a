import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import type { ApiResult, Comment, CommentsPage, SentComment } from '../../client';
import { listIn } from '../../client';
import { apiPath } from '../../client/path';
import { Deal } from '../../deal-kit/records/deal';
import { DealStore } from '../../deal-kit/records/deal-store';
import { AnalyticsService } from '../../services/analytics.service';
import { isSessionRefusal } from '../../services/error-text';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { endsWithTotalLoaded } from '../../shared/paged-list/end-rules';
import { Page, PageRequest, paging } from '../../shared/paged-list/paging';
import { LoginNavState } from '../../shared/hand-offs';

export const COMMENTS_PER_PAGE = 20;
const RELOAD_AFTER_SEND_MS = 1000;
const REPLY_PROMPT_DELAY_MS = 150;
const PLACEHOLDER = 'Escribe tu comentario...';


/** The infinite-scroll loader's event: told when its load is over. */
export interface LoaderEvent {
  target: EventTarget | null;
}

/** Text that shows nothing: no characters once the markup is gone, and no picture. */
function isBlank(html: string): boolean {
  return !/<img\b/i.test(html) && html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === '';
}

/**
 * The comments of the deal page: the list read page by page, sending, replying and deleting, and what the
 * comment bar is given (its text, reply mode and placeholder). One per deal page.
 */
@Injectable()
export class DealCommentsService {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly session = inject(SessionService);
  private readonly analytics = inject(AnalyticsService);
  private readonly deals = inject(DealStore);
  private readonly router = inject(Router);

  private readonly list = paging<Comment, number>({
    fetch: (request) => this.fetchPage(request),
    firstPageSize: COMMENTS_PER_PAGE,
    endRule: endsWithTotalLoaded,
  });

  readonly comments = this.list.items;
  readonly loadingComents = this.list.loading;
  readonly endComments = this.list.end;
  /** The first page failed with nothing to show. */
  readonly failed = this.list.failed;

  /** Handed to the comment bar: a new value replaces its text. */
  readonly message = signal('');
  readonly quoteEvent = signal(false);
  readonly quoteComment = signal<Comment | null>(null);
  readonly placeholder = signal(PLACEHOLDER);
  readonly keyboardFocused = signal(false);

  private deal: Deal | null = null;
  /** Set by the list's view: brings the section into sight before a reset. */
  private scrollToSection: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  useScroller(scroll: (() => void) | null): void {
    this.scrollToSection = scroll;
  }

  /** Each showing of the page, with the deal it shows: the first page again, unless the list is complete. */
  showing(deal: Deal): void {
    this.deal = deal;
    if ((deal.comments ?? 0) > 0) void this.getDealComments();
  }

  /**
   * From a showing (no event), the infinite-scroll loader (its event) or a reset. One load at a time: a call
   * during a load is dropped, and the loader is always released.
   */
  async getDealComments(event?: LoaderEvent, reset = false): Promise<void> {
    const id = this.deal?.id;
    try {
      if (id === undefined || this.list.loading()) return;
      if (reset) {
        if (this.comments().length > 0) this.scrollToSection?.();
        await this.list.refresh(id);
      } else if (!event) {
        if (!this.list.end()) await this.list.load(id);
      } else if (this.list.pages() === 0) {
        await this.list.load(id);
      } else {
        await this.list.more();
      }
    } finally {
      await this.release(event);
    }
  }

  async sendMessage(text: string): Promise<void> {
    const deal = this.deal;
    const dealId = deal?.id;
    if (!deal || dealId === undefined) return;
    if (!this.session.isMember()) return this.goToLogin();
    await this.send(text, () => this.rest.sendComment(dealId, { text }), (answer) => {
      this.list.append(this.localCopy(answer.comment.id, text, null));
      void this.utils.showToast('Comentario enviado', 'success');
      this.countComment(deal, 1);
      this.later(RELOAD_AFTER_SEND_MS, () => void this.getDealComments(undefined, true));
    });
  }

  async sendQuoteMessage(text: string): Promise<void> {
    const deal = this.deal;
    const dealId = deal?.id;
    const quoted = this.quoteComment();
    const quotedId = quoted?.id;
    if (!deal || dealId === undefined || !quoted || quotedId === undefined) return;
    if (isBlank(text)) {
      void this.utils.showToast('El comentario está en blanco', 'danger');
      return;
    }
    const call = async () => {
      try {
        return await this.utils.bv.sendReplyComment(dealId, quotedId, { text });
      } catch (error) {
        console.warn('reply not sent', failureSummary(error));
        return null;
      }
    };
    await this.send(text, call, (answer) => {
      const inList = this.comments().find((comment) => comment.id === quotedId) ?? quoted;
      this.list.append(this.localCopy(answer.comment.id, text, [inList]));
      this.countComment(deal, 1);
      void this.utils.showToast('Comentario enviado correctamente', 'success');
    });
  }

  quoteCommentEvent(comment: Comment): void {
    this.quoteComment.set(comment);
    this.quoteEvent.set(true);
    this.later(REPLY_PROMPT_DELAY_MS, () => {
      this.placeholder.set(`Responder al comentario de ${comment.user?.username ?? ''}`);
      this.keyboardFocused.set(true);
    });
  }

  async deleteCommentEvent(comment: Comment): Promise<void> {
    const deal = this.deal;
    if (deal?.id === undefined || comment.id === undefined) return;
    void this.utils.showLoading();
    try {
      const answer = await this.rest.deleteComment(deal.id, comment.id);
      if (answer?.ok === true) {
        this.list.remove((entry) => entry.id === comment.id);
        this.countComment(deal, -1);
        void this.utils.showToast('Comentario eliminado con éxito', 'success');
      } else {
        void this.utils.showToast('Error eliminando comentario', 'danger');
      }
    } finally {
      await this.utils.hideLoading();
    }
  }

  /**
   * The bar emptied itself on sending; its text comes back unless the server took it. Emptied first, so that
   * giving back the text of an earlier refused send is a change the bar sees. A failure says so, but a
   * refusal of the session is left to the shared handling (the e-mail alert, or sign-in).
   */
  private async send(
    text: string,
    call: () => Promise<ApiResult<SentComment> | null>,
    accepted: (answer: SentComment) => void,
  ): Promise<void> {
    this.message.set('');
    void this.utils.showLoading();
    try {
      const answer = await call();
      if (answer?.ok === true && typeof answer.comment?.id === 'number') {
        accepted(answer);
        this.analytics.sendEventByType('comment', this.deal?.id);
        return;
      }
      this.message.set(text);
      if (!isSessionRefusal(answer)) void this.utils.showToast('Problemas enviando comentario', 'danger');
    } finally {
      await this.utils.hideLoading();
    }
  }

  private localCopy(id: number, text: string, replies: Comment[] | null): Comment {
    const now = new Date().toISOString();
    const member = this.session.user();
    return {
      id,
      text,
      created_at: now,
      updated_at: now,
      liked: false,
      likes: 0,
      replies,
      replies_count: 0,
      user: { id: member?.id, username: member?.username, image_url: member?.image_url },
    };
  }

  private countComment(deal: Deal, change: number): void {
    this.deals.update(deal, { comments: Math.max(0, (deal.comments ?? 0) + change) });
  }

  private async fetchPage({ query, offset, limit, signal }: PageRequest<number>): Promise<Page<Comment> | null> {
    const params = { limit, show_replies: 1, offset, timestamp: 0, order_by: 'asc' };
    const answer = await this.utils.bv.get<CommentsPage>(apiPath`comments/deals/${query}`, params, signal);
    const page = answer?.ok === true ? listIn<Comment>(answer, 'comments') : null;
    return page ? { items: page.results, total: page.total } : null;
  }

  private goToLogin(): void {
    const state: LoginNavState = { redirectTo: this.router.url };
    void this.router.navigateByUrl('/pre-login', { state });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private async release(event: LoaderEvent | undefined): Promise<void> {
    const loader = event?.target as { complete?: () => void | Promise<void> } | null | undefined;
    try {
      await loader?.complete?.();
    } catch (error) {
      console.warn('loader not released', failureSummary(error));
    }
  }
}
