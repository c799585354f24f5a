/*
 * Checks what the small deal card draws and where its taps lead. Each test renders the card with a
 * made-up deal and reads the result from the DOM, from the faked services or from the navigation
 * spy. Fakes and spy are set up anew before each test, so calls do not add up between tests. The
 * coupon popover is the real Ionic one and lives outside the fixture, so it needs its own
 * clean-up.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Deal } from '../../records/deal';
import { FeedFakes, makeDeal, setUpFeedTestBed } from '../../testing/feed-test-bed';
import { childTexts, query, render, spyOnNavigation, text } from '../../../testing/component-test-kit';
import { CholloSmallComponent } from './chollo-small.component';

describe('app-chollo-small', () => {
  let fakes: FeedFakes;
  let navigate: ReturnType<typeof spyOnNavigation>;

  beforeEach(() => {
    fakes = setUpFeedTestBed();
    navigate = spyOnNavigation();
  });
  // Popovers hang in the document and outlive the fixture; one left behind would be found by the
  // document-wide query of a later test.
  afterEach(() => document.querySelectorAll('ion-popover').forEach((popover) => popover.remove()));

  // The `urlbase` given here is the tab in the expected address `/tabs/home/deal/184620`.
  const card = (deal: Deal) => render(CholloSmallComponent, { chollo: deal, urlbase: 'home' });
  // Looks for a deal address only, so a shop tap may still navigate to `/tabs/search` without
  // counting.
  const dealPageOpened = () => navigate.mock.calls.some(([address]) => String(address).includes('/deal/'));

  // Prices are in cents: 1999 reads 19,99€, and 1500 loses its decimals. A sale price of 0 means
  // free, a usual price of 0 is left out, and without a sale price the usual one stands alone.
  it.each<[number | null, number | null, string]>([
    [0, null, 'GRATIS'],
    [0, 1999, 'GRATIS 19,99€'],
    [1500, 0, '15€'],
    [null, 1599, '15,99€'],
  ])('sale %j and usual %j show "%s"', async (sale_price, old_price, line) => {
    const fixture = await card(makeDeal({ sale_price, old_price, store: [] }));
    expect(childTexts(query(fixture, '.price-line'))).toBe(line);
  });

  it.each<[string, string, Partial<Deal>]>([
    ['no coupons', '7', { coupons: [], comments: 7 }],
    ['no coupons nor comment count', '0', { coupons: undefined, comments: undefined }],
  ])('with %s shows the comment count %s', async (_case, shown, fields) => {
    const fixture = await card(makeDeal(fields));
    expect(text(query(fixture, '.comments'))).toBe(shown);
    expect(query(fixture, '.coupon')).toBeNull();
  });

  it('with one coupon shows and copies its code instead of the comment count', async () => {
    const fixture = await card(makeDeal({ coupons: [{ code: 'SSD10' }] }));
    expect(query(fixture, '.comments')).toBeNull();
    expect(text(query(fixture, '.coupon'))).toBe('SSD10');
    query(fixture, '.coupon')!.click();
    expect(fakes.utils.copyMessage).toHaveBeenCalledWith('SSD10');
  });

  it('with two coupons shows their number and lists both codes in the popover', async () => {
    const fixture = await card(makeDeal({ coupons: [{ code: 'PERFUME10' }, { code: 'NAVIDAD5' }] }));
    expect(text(query(fixture, '.coupon'))).toBe('2');

    // Listens before the tap, because the popover is presented asynchronously and its event would
    // be lost to a later listener.
    const presented = new Promise((resolve) => document.addEventListener('ionPopoverDidPresent', resolve, { once: true }));
    query(fixture, '.coupon')!.click();
    await presented;
    const popover = document.querySelector<HTMLIonPopoverElement>('ion-popover.CouponsPopoverComponent')!;
    expect([...popover.querySelectorAll('.code')].map(text)).toEqual(['PERFUME10', 'NAVIDAD5']);
    // With two coupons `tapCoupon` takes the popover branch, so nothing may be copied before a row
    // is tapped.
    expect(fakes.utils.copyMessage).not.toHaveBeenCalled();
    await popover.dismiss();
  });

  it('draws a deal that is not active sold out, without the vote count being hidden', async () => {
    const fixture = await card(makeDeal({ status: 'disabled', degrees: 150 }));
    expect(query(fixture, '.chollo-small')!.classList.contains('expired')).toBe(true);
    expect(text(query(fixture, '.sold-out'))).toBe('Agotado');
    expect(text(query(fixture, 'app-degrees .count'))).toBe('150');
  });

  it('hides the vote count of an active deal and shows no picture without an address', async () => {
    const fixture = await card(makeDeal({ image_url: null }));
    expect(query(fixture, 'app-degrees .count')).toBeNull();
    expect(query(fixture, '.picture img')).toBeNull();
  });

  it.each(['.picture', '.name'])('a tap on %s opens the deal page in the home tab', async (area) => {
    const deal = makeDeal();
    const fixture = await card(deal);
    query(fixture, area)!.click();
    // The deal travels along in the navigation state, so this also fails if only the address is
    // right.
    expect(navigate).toHaveBeenCalledWith('/tabs/home/deal/184620', { state: { deal } });
  });

  it.each(['.store-chip', '.coupon', '.comments', 'button[aria-label="Me gusta"]'])(
    'a tap on %s does not open the deal page',
    async (control) => {
      // Coupon and comment count exclude each other on the card, so a coupon is added only for the
      // case that taps it.
      const fixture = await card(makeDeal({ coupons: control === '.coupon' ? [{ code: 'X' }] : [] }));
      query(fixture, control)!.click();
      expect(dealPageOpened()).toBe(false);
    },
  );

  // The hand-off is stored before the navigation. It stays for the search page when the router
  // answers true and is removed when it answers false.
  it.each<[string, boolean, string | undefined]>([
    ['opens', true, '{"tag":1}'],
    ['does not open', false, undefined],
  ])('the shop chip hands the shop to the search tab, which then %s', async (_case, opens, left) => {
    navigate.mockResolvedValue(opens);
    const fixture: ComponentFixture<CholloSmallComponent> = await card(makeDeal());
    query(fixture, '.store-chip')!.click();
    // `goToStore` awaits the storage first, so the navigation comes some time after the click.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/tabs/search', { onSameUrlNavigation: 'reload' }));
    await vi.waitFor(() => expect(fakes.stored('search_data')).toBe(left));
  });
});
