import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { ApiAnswer, User } from '../../client';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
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

/** The widgets' module with Ionic, the language file, a router that accepts every address, and the fakes. */
export function setUpFeedTestBed(fakes = new FeedFakes()): FeedFakes {
  TestBed.configureTestingModule({
    imports: [DealCardsModule],
    providers: [
      ...provideAppTestEnvironment(),
      ...fakes.providers(),
    ],
  });
  TestBed.inject(SessionService).sessionChanged(fakes.member);
  return fakes;
}

/** Watches the router's navigations, letting them run. */
export function spyOnNavigation() {
  return vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
}

/** Creates the component with its inputs and lets it settle. */
export async function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle(fixture);
  return fixture;
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

export function query<E extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): E | null {
  return (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
}

export function queryAll(fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)];
}

export function text(element: Element | null): string {
  return element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/** The texts of the element's children, as separate words: the gaps between them are drawn by style. */
export function childTexts(element: Element | null): string {
  return [...(element?.children ?? [])].map(text).join(' ');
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
