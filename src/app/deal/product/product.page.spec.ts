/*
 * Runs the deal page inside a routed host that also draws a feed card, to prove that both follow
 * one shared deal object. `openFromCard` creates the host, navigates with or without handing the
 * deal over, and then calls the Ionic entry hook by hand. The fakes answer with whatever `server`
 * holds at the time of the call, so a test sets it before opening the page and may change it
 * before a re-read. Tests then tap real buttons and compare the drawn text, the requests and the
 * toasts.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet } from '@angular/router';

import type { ApiAnswer } from '../../client';
import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { Deal } from '../../deal-kit/records/deal';
import { makeDeal } from '../../deal-kit/testing/feed-test-bed';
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
  /**
   * Has to be set before the first change detection, since the template binds it at once.
   */
  deal!: Deal;
}

describe('app-product', () => {
  let platform: FakePlatform;
  // Read when a fake is called, not when it is built, so assigning it anew changes the next
  // answer.
  let server: Deal;
  const bv = {
    get: vi.fn<(path: string) => Answer>(async () => ({ ok: true, deal: server })),
    put: vi.fn<(path: string) => Answer>(async () => ({ ok: true })),
    delete: vi.fn<(path: string) => Answer>(async () => ({ ok: true })),
    getDeal: vi.fn<(id: number) => Answer>(async () => ({ ok: true, deal: server })),
    subscribeToDeal: vi.fn<(id: number, body: object) => Answer>(async () => ({ ok: true })),
    unsubscribeFromDeal: vi.fn<(id: number, body: object) => Answer>(async () => ({ ok: true })),
  };
  const utils = { bv, showToast: vi.fn(async () => undefined), copyMessage: vi.fn(), showMessageError: vi.fn() };
  // The vote answers with 621, a number that differs from every count the tests start with, so
  // seeing it proves that the server's answer was used.
  const rest = {
    getDealsRecommended: vi.fn<(query: object) => Answer>(async () => ({ ok: true, deals: { results: [], total: 0 } })),
    plusDegree: vi.fn<(id: number) => Answer>(async () => ({ ok: true, degrees: 621 })),
  };

  beforeEach(() => {
    platform = new FakePlatform();
    // The fakes are shared by all tests. This drops their recorded calls and keeps their default
    // answers.
    vi.clearAllMocks();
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
    // Without a member, saving and subscribing would lead to the login page instead of sending a
    // request.
    TestBed.inject(SessionService).sessionChanged({ id: 1005, username: 'ana_garcia', role: 'user' });
  });

  /** The card's deal opened on the page, handed over as a card does or not, shown as Ionic shows a page. */
  async function openFromCard(deal: Deal, handedOver = true): Promise<{ fixture: ComponentFixture<CardAndPageComponent>; page: ProductPage }> {
    const fixture = TestBed.createComponent(CardAndPageComponent);
    fixture.componentInstance.deal = deal;
    fixture.autoDetectChanges();
    // The page picks the deal up from the navigation state while it is being constructed. With an
    // empty object here it starts with no deal and depends on the request alone.
    await TestBed.inject(Router).navigateByUrl(`/tabs/deals/deal/${deal.id}`, handedOver ? { state: { deal } } : {});
    await settle(fixture);
    const page = fixture.debugElement.query(By.directive(ProductPage)).componentInstance as ProductPage;
    // The plain router outlet doesn't call Ionic's lifecycle hooks. Awaiting the hook makes sure
    // the request has been answered, and the second settle draws the result.
    await page.ionViewWillEnter();
    await settle(fixture);
    return { fixture, page };
  }

  it('keeps the card\'s object: the server\'s copy, a save and a vote on the page redraw the card', async () => {
    const deal = makeDeal({ degrees: 600, saved: false });
    // A separate object with the same id. The card can only show its name and count if the page
    // writes them into `deal`, since nothing hands this copy to the card.
    server = { ...deal, degrees: 610, name: 'Auriculares inalámbricos (servidor)' };
    const { fixture } = await openFromCard(deal);

    const card = () => query(fixture, 'app-chollo-large');
    expect(text(card()!.querySelector('h3.name'))).toBe('Auriculares inalámbricos (servidor)');
    expect(text(card()!.querySelector('.count'))).toBe('610');

    byText<HTMLButtonElement>(fixture, 'app-product .action-bar button', 'Guardar')!.click();
    await settle(fixture);
    expect(bv.put).toHaveBeenCalledWith('deals/184620/save');
    // Checked on the card's own object, not on the copy the server sent.
    expect(deal.saved).toBe(true);
    expect(byText(fixture, 'app-product .action-bar button', 'Guardar')!.getAttribute('aria-pressed')).toBe('true');

    query<HTMLButtonElement>(fixture, 'app-product app-degrees button[aria-label="Me gusta"]')!.click();
    await settle(fixture);
    // The count went from 600 to 610 with the server's copy and now to 621 with the vote, on the
    // card and on the page alike.
    expect(text(card()!.querySelector('.count'))).toBe('621');
    expect(text(query(fixture, 'app-product app-degrees .count'))).toBe('621');
  });

  it('twenty quick taps on "Guardar" while its answer is held send one request and show one toast', async () => {
    server = makeDeal({ saved: false });
    const { fixture } = await openFromCard(server);
    let answer!: (value: ApiAnswer) => void;
    // Leaves the request open until the test calls `answer`, so that all the taps fall within one
    // running save.
    bv.put.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const save = () => byText<HTMLButtonElement>(fixture, 'app-product .action-bar button', 'Guardar')!;

    for (let tap = 0; tap < 20; tap++) save().click();
    answer({ ok: true });
    await vi.waitFor(() => expect(save().getAttribute('aria-pressed')).toBe('true'));
    // The lock must be free again by now. The deal is saved, so this tap sends the delete request:
    // in all one put, one delete and a toast for each.
    save().click();
    await settle(fixture);
    expect(bv.put).toHaveBeenCalledOnce();
    expect(bv.delete).toHaveBeenCalledOnce();
    expect(utils.showToast).toHaveBeenCalledTimes(2);
  });

  // The first three cases mean that no such deal exists, the others that the page couldn't find
  // out. An answer with `ok: true` but a tag instead of a deal belongs to the first kind; a bare
  // string has neither `ok` nor `reason` and belongs to the second.
  it.each<[string, () => Answer, string]>([
    ['a deal the server does not have', async () => ({ ok: false, reason: 'DEAL_NOT_FOUND' }), 'No hemos podido encontrar ese chollo'],
    ['an address that is not known', async () => ({ ok: false, reason: 'NOT_FOUND' }), 'No hemos podido encontrar ese chollo'],
    ['an address that names a tag', async () => ({ ok: true, tag: { id: 1, name: 'Amazon' } }), 'No hemos podido encontrar ese chollo'],
    ['a server error', async () => ({ ok: false, reason: 'SERVER_ERROR' }), 'No se ha podido cargar el chollo.'],
    ['a malformed answer', async () => '<html>' as unknown as ApiAnswer, 'No se ha podido cargar el chollo.'],
    ['a lost connection', () => Promise.reject(new Error('Network Error')), 'No se ha podido cargar el chollo.'],
  ])('opened on its own, %s: the page says so, and "Reintentar" asks again', async (_case, load, said) => {
    // Failed loads are logged as warnings, which are expected here and would clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server = makeDeal();
    // Applies to the first request only, so the retry gets the default answer with `server` in it.
    bv.get.mockImplementationOnce(load);
    const { fixture, page } = await openFromCard(server, false);
    const content = () => query(fixture, 'app-product ion-content')!;
    expect(text(content().querySelector('p'))).toBe(said);
    expect(content().querySelector('h1')).toBeNull();

    // The two kinds of failure draw different retry buttons, and the selector accepts either one.
    byText(fixture, 'app-product ion-content .not-found button, app-product app-load-failed ion-button', 'Reintentar')!.click();
    // One load came from entering the page and one from the retry. Filtering by "any/" leaves out
    // other reads through the same fake.
    await vi.waitFor(() => expect(bv.get.mock.calls.filter(([path]) => path.startsWith('any/'))).toHaveLength(2));
    await settle(fixture);
    expect(page.missing()).toBeNull();
    expect(text(content()!.querySelector('h1'))).toBe('Auriculares inalámbricos');
  });

  const button = (fixture: ComponentFixture<unknown>, label: string) =>
    byText<HTMLButtonElement>(fixture, 'app-product button', label);

  // Anything but "active" counts as sold out, a missing status included. The picture button and
  // the vote widget go away then, while saving stays possible.
  it.each<[string, Partial<Deal>, string, boolean]>([
    ['an active deal', { status: 'active' }, '', true],
    ['a pending deal', { status: 'pending' }, 'Agotado', false],
    ['a deal without status', { status: undefined }, 'Agotado', false],
  ])('%s: sold-out label "%s", picture and vote widget %s', async (_case, fields, label, usable) => {
    server = makeDeal(fields);
    const { fixture } = await openFromCard(server);
    expect(text(query(fixture, 'app-product .sold-out'))).toBe(label);
    expect(query(fixture, 'app-product .picture-button') !== null).toBe(usable);
    expect(query(fixture, 'app-product app-degrees') !== null).toBe(usable);
    expect(button(fixture, 'Guardar')).not.toBeNull();
  });

  // Amounts are in cents, so 1999 reads "19,99€". A sale price of 0 means free only beside a usual
  // price: 0 with null shows no prices at all, 0 with 1999 shows "GRATIS 19,99€". A usual price of
  // 0 is left out.
  it.each<[number | null, number | null, string | null]>([
    [0, null, null],
    [0, 1999, 'GRATIS 19,99€'],
    [3999, 0, '39,99€'],
  ])('sale %j and usual %j show the prices %j', async (sale_price, old_price, prices) => {
    server = makeDeal({ sale_price, old_price });
    const { fixture } = await openFromCard(server);
    const shown = [...(query(fixture, 'app-product .price-line')?.querySelectorAll('.sale-price, .old-price') ?? [])].map(text);
    expect(shown.join(' ') || null).toBe(prices);
    expect(text(query(fixture, 'app-product .store-chip'))).toBe('Amazon');
  });

  it('shows the first of three coupons and lists the others when the toggle opens', async () => {
    server = makeDeal({ coupons: [{ code: 'UNO' }, { code: 'DOS' }, { code: 'TRES' }] });
    const { fixture } = await openFromCard(server);
    // Queries again on each call, because opening the toggle redraws the list.
    const codes = () => [...(query(fixture, 'app-product .coupons')?.querySelectorAll('.coupon-code') ?? [])].map(text);
    expect(codes()).toEqual(['UNO']);
    button(fixture, '3 cupones')!.click();
    await settle(fixture);
    expect(codes()).toEqual(['UNO', 'DOS', 'TRES']);
    button(fixture, 'TRES')!.click();
    expect(utils.copyMessage).toHaveBeenCalledWith('TRES');
  });

  it.each<[string, () => Answer]>([
    ['refused', async () => ({ ok: false, reason: 'DEAL_NOT_FOUND' })],
    ['without a deal', async () => ({ ok: true })],
    ['unanswered', () => Promise.reject(new Error('sin conexión'))],
  ])('a re-read %s keeps the deal shown, and the subscription still goes out', async (_case, reread) => {
    const deal = makeDeal({ subscribed: false });
    server = deal;
    const { fixture } = await openFromCard(deal);
    // Set after the page has loaded. The page's first load goes through `get`, so this answer is
    // left for the re-read that starts a subscription.
    bv.getDeal.mockImplementationOnce(reread);
    button(fixture, 'Suscribir')!.click();
    await settle(fixture);
    expect(bv.subscribeToDeal).toHaveBeenCalledWith(184620, {});
    // The flag lands on the original object although the re-read brought nothing, since the
    // subscription itself was accepted.
    expect(deal.subscribed).toBe(true);
    expect(text(query(fixture, 'app-product h1'))).toBe('Auriculares inalámbricos');
    expect(button(fixture, 'Suscribir')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('a tapped video still starts its player; a frame that comes later stays a frame', async () => {
    const frame = (id: string) => `<p><iframe src="https://www.youtube.com/embed/${id}"></iframe></p>`;
    // Copies the class, the data attributes and an id of a real still. It comes first in the
    // description, so a tap on it would be the first to start a player if looks were enough.
    const forged = '<div class="thumb_youtube" id="falso" data-video-still data-video-id="bv0Falso"><b>Mira</b></div>';
    server = makeDeal({ description: forged + frame('bv0Video02') + frame('bv0Video03') });
    const { fixture, page } = await openFromCard(server);
    // The forged block also carries the class and stands first, so `slice(1)` leaves the two
    // stills made from frames.
    const stills = () => [...(query(fixture, 'app-product .description')?.querySelectorAll<HTMLElement>('.thumb_youtube') ?? [])].slice(1);
    // A member's block that copies a still's look starts nothing.
    query(fixture, 'app-product .description #falso b')!.click();
    expect(platform.videos).toEqual([]);
    expect(stills()).toHaveLength(2);

    stills()[0].querySelector('img')!.click();
    // The player is told the id of the tapped still's own element, so that element has to be in
    // the page still when the video starts.
    expect(platform.videos).toEqual([{ playerId: stills()[0].id, videoId: 'bv0Video02', width: 640, height: 360, debug: true }]);

    // A new description on the same id, read by entering the page again. A video has been started
    // by now, so its frame must not become a still.
    server = { ...server, description: frame('bv0Video04') };
    await page.ionViewWillEnter();
    await settle(fixture);
    expect(query(fixture, 'app-product .description .thumb_youtube')).toBeNull();
    expect(query(fixture, 'app-product .description iframe')!.getAttribute('src')).toBe('https://www.youtube.com/embed/bv0Video04');
  });
});
