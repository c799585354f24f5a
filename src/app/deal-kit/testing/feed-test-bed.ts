import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ApiAnswer, User } from '../../client';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { setUpComponentTest } from '../../testing/component-test-kit';
import { FakePlatform } from '../../testing/fake-platform';
import { DealCardsModule } from '../deal-cards.module';
import { Deal } from '../records/deal';

type Answer = Promise<ApiAnswer | null>;

/** Stand-ins for the app services the feed widgets call; each records what it was asked. */
export class FeedFakes {
  readonly platform = new FakePlatform();

  /** The session user the widgets see at first; `signOut` makes it a guest. */
  readonly member: User = { id: 1005, username: 'ana_garcia', role: 'user' };

  readonly bv = {
    put: vi.fn<(path: string) => Answer>(async () => ({ ok: true, degrees: 0 })),
    getTags: vi.fn<(query: object) => Answer>(async () => ({ ok: true, tags: { results: [], total: 0 } })),
  };
  readonly utils = {
    bv: this.bv,
    copyMessage: vi.fn<(text: string) => void>(),
    showMessageError: vi.fn<(error: unknown) => void>(),
  };
  readonly rest = {
    plusDegree: vi.fn<(dealId: number) => Answer>(async () => ({ ok: true, degrees: 0 })),
    addCategory: vi.fn<(tagId: number) => Answer>(async () => ({ ok: true })),
    unfollowTag: vi.fn<(tagId: number) => Answer>(async () => ({ ok: true })),
  };

  signOut(): void {
    TestBed.inject(SessionService).sessionChanged(null);
  }

  /** What the device store holds under a key. */
  stored(key: string): string | undefined {
    return this.platform.store.values.get(key);
  }

  providers(): Provider[] {
    return [
      ...this.platform.providers(),
      { provide: UtilsService, useValue: this.utils },
      { provide: RestService, useValue: this.rest },
    ];
  }
}

/** The widgets' module in the app's test environment, with the fakes. */
export function setUpFeedTestBed(fakes = new FeedFakes(), providers: Provider[] = []): FeedFakes {
  setUpComponentTest([DealCardsModule], [...fakes.providers(), ...providers]);
  TestBed.inject(SessionService).sessionChanged(fakes.member);
  return fakes;
}

/** An active deal with a shop, prices, an author and no coupons; tests change what they are about. */
export function makeDeal(overrides: Partial<Deal> = {}): Deal {
  return {
    id: 184620,
    slug: 'auriculares-184620',
    name: 'Auriculares inalámbricos',
    image_url: 'http://127.0.0.1:3000/r/190/deals/auriculares.png',
    offer_url: 'https://www.amazon.es/dp/B0184620',
    sale_price: 3999,
    old_price: 6999,
    degrees: 620,
    status: 'active',
    fire: false,
    store: [{ id: 1, slug: 'amazon-es', name: 'Amazon', type: 'store' }],
    coupons: [],
    comments: 4,
    user: { id: 1003, username: 'carmen_chollos', image_url: 'http://127.0.0.1:3000/images/avatar-1.png', bluetick: false },
    created_at: new Date(Date.now() - 2 * 3600_000).toISOString(),
    begin_date: null,
    expire_date: null,
    ...overrides,
  };
}

// Older feed specs take the generic helpers from here.
export { childTexts, query, queryAll, render, settle, spyOnNavigation, text } from '../../testing/component-test-kit';
