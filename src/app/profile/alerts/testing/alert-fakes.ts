/*
 * Replaces the services behind the alert screens with recording mocks, so that a test decides each
 * answer. List reads go through `route`, which a test may replace; PUTs collect in `puts` and stay
 * open until the test answers or refuses them or the stop signal ends them. Register `providers()`
 * in the TestBed first; `signIn()` then reaches the session through it, and `cached()` reads what
 * the app wrote to the fake device store.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, Subscription } from 'rxjs';

import type { ApiAnswer, Tag } from '../../../client';
import { CACHE_PREFIX } from '../../../services/cache.service';
import { RequestFailure } from '../../../services/request-failure';
import { RestService, type CancellablePut, type RequestHandlers } from '../../../services/rest.service';
import { SessionService } from '../../../services/session.service';
import { UtilsService } from '../../../services/utils.service';
import { FakePlatform } from '../../../testing/fake-platform';
import type { KeywordAlert } from '../alert';

/**
 * Null stands for a call that got no answer at all, as distinct from an answer with `ok: false`.
 */
type Answer = ApiAnswer | null;
type Query = Record<string, unknown>;

/** A promise settled from the test, to hold an answer back. */
export function held<T>() {
  // The `!` is sound because a Promise runs its executor at once: both functions are assigned
  // before `held` returns.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

/** One cancellable PUT as the list sent it; the test answers, refuses or lets it hang. */
export interface SentPut {
  path: string;
  body: object | undefined;
  answer(body?: ApiAnswer): void;
  refuse(status: number, body: ApiAnswer | null): void;
  /**
   * True once the stop signal has ended the request; an answer or a refusal leaves it false.
   */
  cancelled: boolean;
}

/**
 * `total` is the length of the list given: two tags answer with a total of 2.
 */
export const tagsAnswer = (results: Tag[]): ApiAnswer => ({ ok: true, tags: { results, total: results.length } });
export const keywordsAnswer = (subscribed_keywords: KeywordAlert[]): ApiAnswer => ({ ok: true, subscribed_keywords });

/** The API client, toasts and cancellable requests as the alert screens reach them; each records what it was asked. */
export class AlertFakes {
  readonly platform = new FakePlatform();
  readonly member = { id: 1008, username: 'elena_viajes', role: 'user' as const };
  /** What GET `tags` and GET `customfeed/keywords` answer. */
  route: (path: string, query: Query) => Answer | Promise<Answer> = (path) =>
    path === 'customfeed/keywords' ? keywordsAnswer([]) : tagsAnswer([]);
  /**
   * In the order sent. Finished requests stay in the list, so an index keeps meaning the same PUT.
   */
  readonly puts: SentPut[] = [];

  /**
   * The reads look up `this.route` when called, so a route replaced after construction still takes
   * effect.
   */
  readonly bv = {
    getFollowingTags: vi.fn(async (query: Query) => this.route('tags', query)),
    getFollowingKeywords: vi.fn(async (query: Query) => this.route('customfeed/keywords', query)),
    getDegreesInTag: vi.fn<(id: number) => Promise<Answer>>(async () => ({ ok: true, bell: { degrees: -1 } })),
    unfollowTag: vi.fn<(id: number) => Promise<Answer>>(async () => ({ ok: true })),
    deleteKeywordAlert: vi.fn<(body: object) => Promise<Answer>>(async () => ({ ok: true })),
    setAlertAndFollowTag: vi.fn<(id: number, likes: number) => Promise<Answer>>(async () => ({ ok: true })),
  };
  readonly utils = {
    bv: this.bv,
    showToast: vi.fn<(message: string, style?: string) => Promise<void>>(async () => undefined),
    showMessageError: vi.fn<(error: unknown) => Promise<void>>(async () => undefined),
    showLoading: vi.fn<(duration?: number) => Promise<void>>(async () => undefined),
    hideLoading: vi.fn<() => Promise<void>>(async () => undefined),
  };
  /**
   * `getApi` has no behaviour of its own and returns undefined until a test gives it one.
   */
  readonly rest = {
    // As the app's wrapper: null when no answer came.
    getFollowingTags: vi.fn(async (query: Query) => {
      try {
        // The path 'recommended' lets a route tell this read from the followed tags. The `await`
        // is needed: without it a rejected route would slip past the catch instead of becoming
        // null.
        return await this.route('recommended', query);
      } catch {
        return null;
      }
    }),
    addOrEditKeywordAlert: vi.fn<(body: object) => Promise<Answer>>(async () => ({ ok: true })),
    getApi: vi.fn<(request: { path: string; params?: Query; stopRequest?: unknown }, handlers: RequestHandlers) => Subscription>(),
    putApi: vi.fn((request: CancellablePut, handlers: RequestHandlers) => this.sendPut(request, handlers)),
    cancelGetApi: vi.fn((handle?: Subscription | null, stop?: Subject<void> | null) => {
      // Either part may be missing: before the first search the handle is null, and the stop
      // signal is sent all the same.
      handle?.unsubscribe();
      stop?.next();
    }),
  };

  providers(): Provider[] {
    return [...this.platform.providers(), { provide: UtilsService, useValue: this.utils }, { provide: RestService, useValue: this.rest }];
  }

  signIn(): void {
    TestBed.inject(SessionService).sessionChanged(this.member);
  }

  /** The data of the device-store cache entry, or undefined. */
  cached(key: string): unknown {
    const text = this.platform.store.values.get(CACHE_PREFIX + key);
    return text === undefined ? undefined : JSON.parse(text).data;
  }

  /**
   * Only the messages, in the order shown; the style argument is dropped.
   */
  toasts(): string[] {
    return this.utils.showToast.mock.calls.map(([message]) => message);
  }

  /** As the app's own: a stop signal ends the request without an answer. */
  private sendPut({ path, body, stopRequest }: CancellablePut, handlers: RequestHandlers): Subscription {
    // A request ends once. Whichever comes first of answer, refusal and stop wins, and the later
    // ones do nothing.
    let over = false;
    const end = (run: () => void) => {
      if (over) return;
      over = true;
      // `stopping` is assigned further down. That works because a Subject does not emit on
      // subscribing, so `end` cannot run before the assignment.
      stopping.unsubscribe();
      run();
    };
    const sent: SentPut = {
      path,
      body,
      cancelled: false,
      answer: (answer = { ok: true }) => end(() => (handlers.next?.(answer), handlers.complete?.())),
      refuse: (status, answer) => end(() => handlers.error?.(new RequestFailure('PUT', `http://127.0.0.1:3000/api/${path}`, status, answer))),
    };
    // Completes without `next`, so the caller sees an end but no answer.
    const stopping = (stopRequest as Subject<void>).subscribe(() => end(() => ((sent.cancelled = true), handlers.complete?.())));
    this.puts.push(sent);
    // Not tied to the request: unsubscribing it cancels nothing here, only the stop signal does.
    return new Subscription();
  }
}
