import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet } from '@angular/router';

import type { ApiAnswer } from '../../client';
import { DealCardsModule } from '../../feeds/deal-cards.module';
import { Deal } from '../../feeds/records/deal';
import { makeDeal } from '../../feeds/testing/feed-test-bed';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { StubPageComponent, provideAppTestEnvironment } from '../../testing/app-test-environment';
import { byText, query, settle, text } from '../../testing/component-test-kit';
import { FakePlatform } from '../../testing/fake-platform';
import { ProductPage } from './product.page';
import { ProductPageModule } from './product-page.module';

type Answer = Promise<ApiAnswer | null>;

/** A feed card and the deal page beside it, as a tab keeps both alive. */
@Component({
  template: `
    <app-chollo-large [data]="deal" />
    <router-outlet />
  `,
  imports: [DealCardsModule, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardAndPageComponent {
  deal!: Deal;
}

describe('app-product', () => {
  const platform = new FakePlatform();
  let server: Deal;
  const bv = {
    get: vi.fn<(path: string) => Answer>(async () => ({ ok: true, deal: server })),
    put: vi.fn<(path: string) => Answer>(async () => ({ ok: true })),
    delete: vi.fn<(path: string) => Answer>(async () => ({ ok: true })),
  };
  const utils = { bv, showToast: vi.fn(async () => undefined), copyMessage: vi.fn(), showMessageError: vi.fn() };
  const rest = {
    getDealsRecommended: vi.fn<(query: object) => Answer>(async () => ({ ok: true, deals: { results: [], total: 0 } })),
    plusDegree: vi.fn<(id: number) => Answer>(async () => ({ ok: true, degrees: 621 })),
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ProductPageModule, CardAndPageComponent],
      providers: [
        ...provideAppTestEnvironment([
          { path: 'tabs/deals/deal/:id', component: ProductPage },
          { path: '**', component: StubPageComponent },
        ]),
        ...platform.providers(),
        { provide: UtilsService, useValue: utils },
        { provide: RestService, useValue: rest },
      ],
    });
    TestBed.inject(SessionService).sessionChanged({ id: 1005, username: 'ana_garcia', role: 'user' });
  });

  /** The card's deal opened on the page, shown as Ionic shows a page. */
  async function openFromCard(deal: Deal): Promise<{ fixture: ComponentFixture<CardAndPageComponent>; page: ProductPage }> {
    const fixture = TestBed.createComponent(CardAndPageComponent);
    fixture.componentInstance.deal = deal;
    fixture.autoDetectChanges();
    await TestBed.inject(Router).navigateByUrl(`/tabs/deals/deal/${deal.id}`, { state: { deal } });
    await settle(fixture);
    const page = fixture.debugElement.query(By.directive(ProductPage)).componentInstance as ProductPage;
    await page.ionViewWillEnter();
    await settle(fixture);
    return { fixture, page };
  }

  it('keeps the card\'s object: the server\'s copy, a save and a vote on the page redraw the card', async () => {
    const deal = makeDeal({ degrees: 600, saved: false });
    server = { ...deal, degrees: 610, name: 'Auriculares inalámbricos (servidor)' };
    const { fixture } = await openFromCard(deal);

    const card = () => query(fixture, 'app-chollo-large');
    expect(text(card()!.querySelector('h3.name'))).toBe('Auriculares inalámbricos (servidor)');
    expect(text(card()!.querySelector('.count'))).toBe('610');

    byText<HTMLButtonElement>(fixture, 'app-product .action-bar button', 'Guardar')!.click();
    await settle(fixture);
    expect(bv.put).toHaveBeenCalledWith('deals/184620/save');
    expect(deal.saved).toBe(true);
    expect(byText(fixture, 'app-product .action-bar button', 'Guardar')!.getAttribute('aria-pressed')).toBe('true');

    query<HTMLButtonElement>(fixture, 'app-product app-degrees button[aria-label="Me gusta"]')!.click();
    await settle(fixture);
    expect(text(card()!.querySelector('.count'))).toBe('621');
    expect(text(query(fixture, 'app-product app-degrees .count'))).toBe('621');
  });
});
