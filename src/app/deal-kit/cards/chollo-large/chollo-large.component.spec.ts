/*
 * Renders the large deal card against fakes and checks what it shows and where its taps lead. Each
 * test starts from a clock fixed at NOW, a new feed test bed and a navigation spy; the user is a
 * signed-in member unless the test calls signOut before rendering. `card` renders a deal with
 * optional inputs, and the tests then read the DOM, the spy, or the addresses and stored values
 * the fakes collect. The card works on the very deal object it is given, so some tests inspect
 * that object after a tap.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { Deal } from '../../records/deal';
import { FeedFakes, makeDeal, setUpFeedTestBed } from '../../testing/feed-test-bed';
import { childTexts, query, queryAll, render, settle, spyOnNavigation, text } from '../../../testing/component-test-kit';
import { CholloLargeComponent } from './chollo-large.component';

const NOW = new Date('2024-06-15T12:00:00.000Z');
/**
 * Negative hours lie in the past: hoursFromNow(3) is 15:00 UTC on the same day, hoursFromNow(-2)
 * is 10:00.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600_000).toISOString();

describe('app-chollo-large', () => {
  let fakes: FeedFakes;
  let router: Router;
  let navigate: ReturnType<typeof spyOnNavigation>;

  beforeEach(() => {
    // Fakes Date alone. Timers keep running, so waiting with vi.waitFor and rendering still make
    // progress while the date stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Must come before TestBed.inject, which instantiates the test module and closes it to further
    // configuration.
    fakes = setUpFeedTestBed();
    router = TestBed.inject(Router);
    navigate = spyOnNavigation();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Popovers are looked up in the whole document, not in a fixture, so one left behind could be
    // found by a later test.
    document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
  });

  const card = (deal: Deal, inputs: Record<string, unknown> = {}) => render(CholloLargeComponent, { data: deal, ...inputs });
  const root = (fixture: ComponentFixture<unknown>) => query(fixture, '.chollo-large')!;
  // Matches the tab address of a deal page. A card with `useTabs: false` opens /product/<id>
  // instead, which this does not recognise.
  const dealPageOpened = () => navigate.mock.calls.some(([address]) => String(address).includes('/deal/'));

  describe('status', () => {
    // Off the profile page, anything but "active" is sold out, a missing status included. On the
    // profile page nothing is sold out and the pill names the status instead.
    it.each<[string | undefined, boolean, boolean, string]>([
      ['active', false, false, ''],
      ['pending', false, true, ''],
      ['disabled', false, true, ''],
      ['draft', false, true, ''],
      [undefined, false, true, ''],
      ['active', true, false, 'Activo'],
      ['pending', true, false, 'En revisión'],
      ['disabled', true, false, 'Deshabilitado'],
      ['draft', true, false, 'Borrador'],
      ['caducado', true, false, ''],
    ])('status %s, profile page %s: sold out %s, pill "%s"', async (status, isProfilePage, soldOut, pill) => {
      const fixture = await card(makeDeal({ status }), { isProfilePage });

      expect(root(fixture).classList.contains('expired')).toBe(soldOut);
      expect(text(query(fixture, '.sold-out')) || null).toBe(soldOut ? 'Agotado' : null);
      // Null stands for no pill at all and '' for a pill without text: "caducado" on the profile
      // page still draws the pill, but empty.
      expect(query(fixture, '.status-pill') ? text(query(fixture, '.status-pill')) : null).toBe(isProfilePage ? pill : null);
      expect(query(fixture, '.author') !== null).toBe(!isProfilePage);
    });

    // The badge has its own wording: "pending" reads "Pendiente" here but "En revisión" in the
    // profile page's pill.
    it.each([
      ['pending', 'Pendiente'],
      ['draft', 'Borrador'],
      ['caducado', ''],
    ])('the status badge of myOffer reads the language text of %s', async (status, badge) => {
      const fixture = await card(makeDeal({ status }), { myOffer: true });
      expect(text(query(fixture, '.status-badge'))).toBe(badge);
    });
  });

  describe('top line', () => {
    // The first row has both a start on 20 June and an expiry 200 hours ahead, and the start is
    // what shows. An expiry counts only while it is still to come; after that the line falls back
    // to an age.
    it.each<[string, string, string, Partial<Deal>]>([
      ['a coming start wins', 'Empieza 20/06/2024', '.starts', { begin_date: '2024-06-20T09:00:00.000Z', expire_date: hoursFromNow(200) }],
      ['a running offer', 'Caduca en 3 horas', '.expires', { begin_date: hoursFromNow(-5), expire_date: hoursFromNow(3) }],
      ['an ended offer', 'Hace 2 horas', '.age', { begin_date: hoursFromNow(-50), expire_date: hoursFromNow(-2) }],
      ['no dates', 'Hace 3 dias', '.age', { created_at: hoursFromNow(-24 * 3) }],
    ])('%s shows "%s"', async (_case, shown, selector, dates) => {
      // The row's dates are spread last, so the "no dates" row replaces the two-hour age with 72
      // hours and reads "Hace 3 dias".
      const fixture = await card(makeDeal({ created_at: hoursFromNow(-2), ...dates }));
      expect(text(query(fixture, selector))).toBe(shown);
      expect(queryAll(fixture, '.date-chip, .age')).toHaveLength(1);
    });

    it('is left out with the author', async () => {
      // The start date would call for a chip, so its absence shows that the whole line goes, not
      // just the author's part.
      const fixture = await card(makeDeal({ user: null, begin_date: hoursFromNow(5) }), { isProfilePage: true });
      expect(query(fixture, '.top-line')).toBeNull();
    });

    it('chooses its date once: a start that passes while the card lives keeps its chip', async () => {
      const fixture = await card(makeDeal({ begin_date: hoursFromNow(1) }));
      // The start was one hour ahead and the clock now stands two hours on, so a date chosen again
      // at this point would no longer count as coming.
      vi.setSystemTime(NOW.getTime() + 2 * 3600_000);
      await settle(fixture);
      expect(query(fixture, '.starts')).not.toBeNull();
    });

    it('shows the author with the trust tick, falling back to the default avatar', async () => {
      const fixture = await card(makeDeal({ user: { id: 1006, username: 'marta_ahorra', image_url: null, bluetick: true } }));
      expect(text(query(fixture, '.author'))).toBe('marta_ahorra');
      expect(query(fixture, '.author')!.getAttribute('href')).toBe('/user/1006');
      expect(query(fixture, '.avatar img')!.getAttribute('src')).toBe('/assets/images/publi/close.png');
      expect(query(fixture, '.trust')).not.toBeNull();
    });
  });

  describe('picture, prices and shop', () => {
    it.each<[string, Partial<Deal>]>([
      ['without a picture', { image_url: null }],
      ['with a picture that fails', { image_url: 'http://127.0.0.1:3000/roto.png' }],
    ])('%s shows the logo', async (_case, fields) => {
      const fixture = await card(makeDeal(fields));
      const picture = query<HTMLImageElement>(fixture, '.deal-picture')!;
      // The error is dispatched by hand, so the result does not wait for a real load to fail. The
      // row without a picture gets it too and must stay on the logo.
      picture.dispatchEvent(new Event('error'));
      // `src` reads back as an absolute address, so just its end is compared.
      expect(picture.src).toMatch(/\/assets\/images\/logo_quad\.png$/);
    });

    it('puts the fire badge on a deal on fire', async () => {
      const fixture = await card(makeDeal({ fire: true }));
      expect(query(fixture, '.fire')).not.toBeNull();
    });

    // Prices are cents, and trailing zeros are dropped: 1000 gives "10€" and 1550 gives "15,5€". A
    // sale price of 0 reads "GRATIS" when there is a usual price to set it against; with neither,
    // the line is missing.
    it.each<[number | null, number | null, string | null]>([
      [3999, 6999, '39,99€ 69,99€'],
      [1000, 0, '10€'],
      [0, 1999, 'GRATIS 19,99€'],
      [0, null, null],
      [null, 1550, '15,5€'],
    ])('sale %j and usual %j show the price line %j', async (sale_price, old_price, line) => {
      const fixture = await card(makeDeal({ sale_price, old_price }));
      expect(query(fixture, '.prices') ? childTexts(query(fixture, '.prices')) : null).toBe(line);
      // The usual price is the last part of the line, "69,99€" in the first row. A usual price of
      // 0 or null has no struck-through element to read.
      if (old_price) expect(text(query(fixture, 's.old-price'))).toBe(line!.split(' ').at(-1));
    });

    // Free shipping shows for both Amazon and AliExpress Plaza, Prime for Amazon alone. An empty
    // shop list and a missing one must look the same.
    it.each<[string, string | null, boolean, Deal['store']]>([
      ['Amazon', 'Envío GRATIS', true, [{ id: 1, slug: 'amazon-es', name: 'Amazon' }]],
      ['AliExpress Plaza', 'Envío GRATIS', false, [{ id: 6, slug: 'aliexpressplaza', name: 'AliExpress Plaza' }]],
      ['another shop', null, false, [{ id: 15, slug: 'mediamarkt', name: 'MediaMarkt' }]],
      ['no shop', null, false, []],
      ['a missing shop list', null, false, undefined],
    ])('%s: shipping line %j, Prime %s', async (_case, shipping, prime, store) => {
      const fixture = await card(makeDeal({ store }));
      expect(query(fixture, '.free-shipping') ? text(query(fixture, '.free-shipping')) : null).toBe(shipping);
      expect(query(fixture, '.free-shipping .prime') !== null).toBe(prime);
      expect(text(query(fixture, '.store-chip')) || null).toBe(store?.[0]?.name ?? null);
    });
  });

  describe('taps', () => {
    it('a tap on the card opens the deal page in the tab, with the deal', async () => {
      const deal = makeDeal();
      const fixture = await card(deal, { urlbase: 'search' });
      query(fixture, '.name')!.click();
      // `urlbase` becomes the tab segment of the address, and the deal travels in the navigation
      // state.
      expect(navigate).toHaveBeenCalledWith('/tabs/search/deal/184620', { state: { deal } });
    });

    it('a tap on the sold-out label reaches the card', async () => {
      // A pending deal is what brings up the sold-out label over the card.
      const fixture = await card(makeDeal({ status: 'pending' }), { useTabs: false });
      query(fixture, '.sold-out')!.click();
      expect(navigate).toHaveBeenCalledWith('/product/184620', expect.anything());
    });

    it.each([
      '.author',
      '.store-chip',
      '.coupon-code',
      '.offer',
      'button[aria-label="Me gusta"]',
      'button[aria-label="No me gusta"]',
    ])('a tap on %s does not open the deal', async (control) => {
      // Two coupons make sure there is a code to tap. A click bubbles up to the card, so each
      // control has to keep it from opening the deal. The author and the shop navigate on their
      // own, which is why the check looks for a deal address rather than for no navigation.
      const fixture = await card(makeDeal({ coupons: [{ code: 'A' }, { code: 'B' }] }));
      query(fixture, control)!.click();
      await settle(fixture);
      expect(dealPageOpened()).toBe(false);
    });

    it('a tap on the author opens their profile, not the deal', async () => {
      const fixture = await card(makeDeal());
      query(fixture, '.username')!.click();
      await vi.waitFor(() => expect(router.url).toBe('/user/1003'));
      // The one call is the author's own link; a second would mean that the card had reacted to
      // the same tap.
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('a tap on the disabled offer button of a guest does not open the deal', async () => {
      fakes.signOut();
      const fixture = await card(makeDeal({ id: 184691 }));
      query(fixture, '.offer')!.click();
      expect(dealPageOpened()).toBe(false);
    });
  });

  describe('offer button', () => {
    // Ids 184691 and 164808 are the reserved deals: a guest gets the registration text there and
    // the usual label on other deals.
    it.each<[string, string, number, boolean]>([
      ['a member, reserved deal 184691', 'Ir al chollo', 184691, true],
      ['a guest, reserved deal 184691', 'Sólo para usuarios registrados', 184691, false],
      ['a guest, reserved deal 164808', 'Sólo para usuarios registrados', 164808, false],
      ['a guest, any other deal', 'Ir al chollo', 184620, false],
    ])('%s: "%s"', async (_case, label, id, member) => {
      if (!member) fakes.signOut();
      const fixture = await card(makeDeal({ id }));
      expect(text(query(fixture, '.offer'))).toBe(label);
    });

    it('is missing without an offer address', async () => {
      const fixture = await card(makeDeal({ offer_url: null }));
      expect(query(fixture, '.offer')).toBeNull();
    });

    it('opens the deal\'s own address for a member of reserved deal 184691', async () => {
      const fixture = await card(makeDeal({ id: 184691, offer_url: 'https://www.amazon.es/dp/B0184691' }));
      query(fixture, '.offer')!.click();
      expect(fakes.platform.opened).toEqual(['https://www.amazon.es/dp/B0184691']);
    });

    it('opens reserved deal 164808 through the affiliate tracker and keeps that link in the deal', async () => {
      const deal = makeDeal({ id: 164808, offer_url: 'https://www.amazon.es/dp/B0164808' });
      const fixture = await card(deal);
      query(fixture, '.offer')!.click();

      const opened = new URL(fakes.platform.opened[0]);
      expect(`${opened.origin}${opened.pathname}`).toBe('http://127.0.0.1:3000/tracker/click');
      expect(opened.searchParams.get('t')).toBe('bravanta-app');
      // The frozen clock makes the time part predictable: the value is "1005-1718452800000".
      expect(opened.searchParams.get('subid')).toBe(`1005-${NOW.getTime()}`);
      // The tap overwrites `offer_url` in the caller's object, so the deal afterwards holds the
      // tracker link instead of the shop address.
      expect(deal.offer_url).toBe(fakes.platform.opened[0]);
    });

    // Two addresses have a scheme that is not a web address, and the third has no scheme at all.
    it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'www.amazon.es/dp/1'])(
      'opens nothing for the address %s',
      async (offer_url) => {
        const fixture = await card(makeDeal({ offer_url }));
        query(fixture, '.offer')!.click();
        expect(fakes.platform.opened).toEqual([]);
      },
    );
  });

  describe('coupons and shop', () => {
    it('shows the first of three codes with their number; the code copies, the counter lists all three', async () => {
      // Date runs again because this test waits for a real popover to present, and nothing in it
      // depends on NOW.
      vi.useRealTimers();
      const coupons = [{ code: 'ALIES20' }, { code: 'GAN3' }, { code: 'EXTRA5' }];
      const fixture = await card(makeDeal({ coupons }));
      expect(text(query(fixture, '.coupon-code'))).toBe('ALIES20');
      expect(text(query(fixture, '.coupon-counter'))).toBe('3');

      query(fixture, '.coupon-code')!.click();
      expect(fakes.utils.copyMessage).toHaveBeenCalledWith('ALIES20');

      // The listener is in place before the click, so the event cannot slip past; `once` removes
      // it after the first popover.
      const presented = new Promise((resolve) => document.addEventListener('ionPopoverDidPresent', resolve, { once: true }));
      query(fixture, '.coupon-counter')!.click();
      await presented;
      expect(dealPageOpened()).toBe(false);
      const popover = document.querySelector('ion-popover.CouponsPopoverComponent')!;
      expect([...popover.querySelectorAll('.code')].map(text)).toEqual(['ALIES20', 'GAN3', 'EXTRA5']);
      // Waits for the popover to close, so it does not overlap the next test.
      await (popover as HTMLIonPopoverElement).dismiss();
    });

    it('shows one code without a counter, and no coupon button without coupons', async () => {
      const single = await card(makeDeal({ coupons: [{ code: 'SSD10' }] }));
      expect(query(single, '.coupon-counter')).toBeNull();
      const none = await card(makeDeal({ coupons: [] }));
      expect(query(none, '.coupon')).toBeNull();
    });

    it('hands the shop to the search tab and opens it', async () => {
      const fixture = await card(makeDeal({ store: [{ id: 6, slug: 'aliexpressplaza', name: 'AliExpress Plaza' }] }));
      query(fixture, '.store-chip')!.click();
      await vi.waitFor(() => expect(router.url).toBe('/tabs/search'));
      // The hand-off is JSON text under "search_data" and names the shop by its id, 6, not by its
      // slug.
      expect(JSON.parse(fakes.stored('search_data')!)).toEqual({ tag: 6 });
    });

    it('removes the hand-off again when the search tab does not open', async () => {
      // Router navigation resolves with false when it is cancelled, so this plays a search tab
      // that refuses to open.
      navigate.mockResolvedValue(false);
      const fixture = await card(makeDeal());
      query(fixture, '.store-chip')!.click();
      // Waiting for the navigation comes first: "search_data" is also undefined before the tap is
      // handled, so the next check alone could pass too early.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/tabs/search', { onSameUrlNavigation: 'reload' }));
      await vi.waitFor(() => expect(fakes.stored('search_data')).toBeUndefined());
    });
  });

  it('copies an accepted vote into the deal it draws', async () => {
    // 700 is far from 620 + 1, so the final count can only come from the answer and not from
    // adding one locally.
    fakes.rest.plusDegree.mockResolvedValue({ ok: true, degrees: 700 });
    const deal = makeDeal({ degrees: 620, liked: null });
    const fixture = await card(deal);
    query(fixture, 'button[aria-label="Me gusta"]')!.click();
    await settle(fixture);
    expect(deal).toMatchObject({ liked: true, degrees: 700 });
  });
});
