/*
 * Renders the deal form with fakes behind its services, drives it mostly through the page's
 * controls, and checks what reaches the fakes: the posted body, the toasts and the navigation. The
 * posting tests share one path: fill the form, tap publish, confirm the alert, wait until the
 * loading indicator is hidden. Fakes and fixture are made anew for each test. The autocomplete
 * tests also swap in fake timers, so the pause after typing can be stepped through exactly.
 */
import { ComponentFixture } from '@angular/core/testing';

import type { ApiAnswer } from '../../client';
import { byText, enter, query, queryAll, render, settle, spyOnNavigation, text } from '../../testing/component-test-kit';
import { LINK_PAUSE_MS } from './input-types/input-types.component';
import { NewCholloComponent } from './new-chollo.component';
import {
  DealFormFakes,
  PNG,
  UPLOADED,
  removeOverlays,
  setUpDealFormTestBed,
  shownAlert,
  tapAlertButton,
} from './testing/deal-form-test-bed';

/**
 * Holds one key that cleaning drops for Amazon (tag) and one that it keeps (smid), so a cleaned
 * link can be told from the typed one.
 */
const LINK = 'https://www.amazon.es/dp/B0CX23V2ZK?tag=bv-21&smid=A1';
const DESCRIPTION = '<p>Unos auriculares muy buenos y baratos.</p>';

describe('app-new-chollo, sharing a new deal', () => {
  let fakes: DealFormFakes;
  let fixture: ComponentFixture<NewCholloComponent>;

  // The fakes must be in place before the render, because the component injects its services as it
  // is constructed.
  beforeEach(async () => {
    fakes = setUpDealFormTestBed();
    fixture = await render(NewCholloComponent);
  });

  // Alerts are looked up in the whole document, not in the fixture, so one left over could be
  // taken for the next test's.
  afterEach(removeOverlays);

  const form = () => fixture.componentInstance;
  const input = (name: string) => `app-input-types.${name} ion-input`;
  const publishButton = () => query<HTMLButtonElement>(fixture, 'button[aria-label="Publicar"]')!;

  /** Everything a deal needs, as a member enters it. */
  const fillDeal = async () => {
    await enter(fixture, input('link'), 'https://tienda.test/oferta');
    query<HTMLButtonElement>(fixture, 'button.picture')!.click();
    // Picking a picture is asynchronous; without this wait, publishing could start before the
    // picture is in the working object.
    await vi.waitFor(() => expect(query(fixture, 'img.deal-picture')).not.toBeNull());
    await enter(fixture, input('name'), 'Auriculares');
    // Handed straight to the form's handler, without going through the editor.
    form().textereaValue(DESCRIPTION);
    await enter(fixture, input('sale-price'), '19,99');
    await enter(fixture, input('old-price'), '29.9');
  };

  const confirmPublishing = async () => {
    publishButton().click();
    tapAlertButton(await shownAlert(), 'Sí, seguro');
    // Hiding the loading indicator is the last step of sendChollo, on success and on failure
    // alike, so toast and navigation are done by then. An earlier call in the same test would
    // satisfy this wait at once.
    await vi.waitFor(() => expect(fakes.utils.hideLoading).toHaveBeenCalled());
    await settle(fixture);
  };

  it('starts empty, as an offer', () => {
    expect(text(query(fixture, 'ion-title'))).toBe('Comparte una oferta');
    expect(text(query(fixture, 'button.picture'))).toBe('Añadir una imagen');
    expect(query(fixture, 'button[aria-pressed="true"]')?.textContent?.trim()).toBe('Chollo');
    expect(query(fixture, 'app-input-types.coupon')).toBeNull();
  });

  it('posts what was entered, prices in cents, with the uploaded picture, and opens the member\'s deals', async () => {
    const navigation = spyOnNavigation();
    await fillDeal();
    // The coupon field is shown only for a code, so the test switches type to fill it and then
    // back. The entered code stays in the working object and is posted even though the type is
    // "chollo" again.
    byText(fixture, '.types button', 'Cupón')!.click();
    await settle(fixture);
    expect(text(query(fixture, 'ion-title'))).toBe('Comparte un código');
    await enter(fixture, input('coupon'), 'AHORRA5');
    byText(fixture, '.types button', 'Chollo')!.click();
    await settle(fixture);

    await confirmPublishing();
    expect(fakes.uploads.uploadDealImage).toHaveBeenCalledWith(PNG, 1007, 'user');
    // Comparing the whole call list proves a single post. The coupons list is derived from
    // coupon_code just before sending, and no tags appear because no category was picked.
    expect(fakes.bv.postDeal.mock.calls).toEqual([
      [
        {
          offer_url: 'https://tienda.test/oferta',
          image_url: UPLOADED,
          name: 'Auriculares',
          description: DESCRIPTION,
          sale_price: 1999,
          old_price: 2990,
          coupon_code: 'AHORRA5',
          coupons: [{ code: 'AHORRA5' }],
          type: 'chollo',
        },
      ],
    ]);
    expect(fakes.toasts()).toEqual([['Acción realizada con exito', undefined]]);
    expect(navigation).toHaveBeenCalledWith('/user/1007/deals');
  });

  it('asks once and posts once however often the control is tapped, and stays disabled until the answer', async () => {
    await fillDeal();
    publishButton().click();
    // Cancelling has to release the submit lock too, or the taps below would do nothing.
    tapAlertButton(await shownAlert(), 'Cancelar');
    await vi.waitFor(() => expect(publishButton().disabled).toBe(false));
    // Keeps the post unanswered until the test resolves it, which holds the form in its sending
    // state.
    let answer!: (value: ApiAnswer) => void;
    fakes.bv.postDeal.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    // The second tap follows with no wait, while the first is still on its way to the alert.
    publishButton().click();
    publishButton().click();
    const alert = await shownAlert();
    await fixture.whenStable();
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(1);
    expect(publishButton().disabled).toBe(true);
    tapAlertButton(alert, 'Sí, seguro');
    await vi.waitFor(() => expect(fakes.bv.postDeal).toHaveBeenCalledOnce());
    await fixture.whenStable();
    expect(publishButton().disabled).toBe(true);

    // A refusal releases the control as well; its toast is shown before the lock opens, so it can
    // be checked right after.
    answer({ ok: false, reason: 'MISSING_TAGS' });
    await vi.waitFor(() => expect(publishButton().disabled).toBe(false));
    expect(fakes.toasts()).toEqual([['Debera de eligir alguna tag', 'danger']]);
    expect(fakes.bv.postDeal).toHaveBeenCalledOnce();
  });

  it('an upload answer without an address stops before posting and keeps the picture', async () => {
    await fillDeal();
    // The answer is ok but has no image_url, which uploadImageToBV counts as a failed upload.
    fakes.uploads.uploadDealImage.mockResolvedValue({ ok: true });
    await confirmPublishing();

    expect(fakes.bv.postDeal).not.toHaveBeenCalled();
    expect(fakes.toasts()).toEqual([['No se pudo subir la imagen del chollo', 'danger']]);
    expect(query<HTMLImageElement>(fixture, 'img.deal-picture')?.src).toBe(PNG);
    // The address replaces the picture only after a successful upload, so another attempt still
    // has the picture to send.
    expect(form().chollo().image_url).toBe(PNG);
  });

  it('a picked category names the row and goes as the deal\'s one tag; closing without one keeps it', async () => {
    const categoryRow = () => text(query(fixture, 'app-input-types.category'));
    expect(categoryRow()).toBe('Selecciona categoria');
    // One result for each opening: a pick, a close with a null category, and a close with no data.
    // Only the first may change the deal.
    fakes.modalResults.push({ category: { id: 2001, name: 'Tecnología', type: 'category' } }, { category: null }, undefined);
    for (let i = 0; i < 3; i++) {
      query<HTMLButtonElement>(fixture, 'app-input-types.category button')!.click();
      // The picker loads on first use.
      await vi.waitFor(() => expect(fakes.modals.create).toHaveBeenCalledTimes(i + 1));
      await settle(fixture);
      expect(categoryRow()).toBe('Tecnología');
    }
    expect(fakes.modals.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { isModal: true } }));

    await fillDeal();
    await confirmPublishing();
    // The pick sets category and tag_id; the tags list is built from tag_id when the deal is sent.
    expect(fakes.bv.postDeal.mock.calls[0][0]).toMatchObject({ category: 'Tecnología', tag_id: 2001, tags: [2001] });
  });

  it.each<[string, string, string]>([
    ['a later begin date moves the expiry to it', '2027-03-10', '2027-03-10'],
    ['an earlier one leaves the expiry', '2027-02-01', '2027-03-01'],
  ])('%s', (_case, begin, expiry) => {
    form().setExpireDate('2027-03-01');
    form().setBeginDate(begin);
    // A date and time without an offset is read as local time, as dayjs reads a bare day, so this
    // holds in any time zone.
    expect(form().chollo().expire_date).toBe(new Date(`${expiry}T00:00:00`).toISOString());
  });

  it('a price field shows the comma, and on leaving the stored price', async () => {
    await enter(fixture, input('sale-price'), '19.99');
    expect(query<HTMLIonInputElement>(fixture, input('sale-price'))!.value).toBe('19,99');
    // An empty text is no new price: readPrice gives null and the stored 1999 cents stay, ready to
    // be shown again on leaving.
    await enter(fixture, input('sale-price'), '');
    query(fixture, input('sale-price'))!.dispatchEvent(new CustomEvent('ionBlur'));
    await settle(fixture);
    expect(query<HTMLIonInputElement>(fixture, input('sale-price'))!.value).toBe('19,99');
    expect(form().chollo().sale_price).toBe(1999);
  });

  describe('the link autocomplete', () => {
    // Only these two functions are faked, and only after the outer setup has rendered the form on
    // real timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    const typeLink = async (link: string) => {
      const field = query<HTMLIonInputElement>(fixture, input('link'))!;
      field.value = link;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: link } }));
    };

    it('asks once, after the pause, and fills name, prices, pictures and the cleaned link', async () => {
      fakes.rest.getAutoCompleter.mockResolvedValue({
        ok: true,
        data: { item: { name: 'Sony WH-CH520', price: 39.99, priceBefore: 69.99, images: ['http://shop.test/1.png', 'http://shop.test/2.png'] } },
      });
      // The second link arrives within the pause of the first and restarts it, so the first is
      // never requested.
      await typeLink('https://www.amazon.es/dp/B0');
      await typeLink(LINK);
      vi.advanceTimersByTime(LINK_PAUSE_MS - 1);
      expect(fakes.rest.getAutoCompleter).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await vi.waitFor(() => expect(fakes.utils.hideLoading).toHaveBeenCalled());
      await settle(fixture);

      // The request carries the link as typed; cleaning happens once the item has arrived.
      expect(fakes.rest.getAutoCompleter.mock.calls).toEqual([[LINK]]);
      // The usual price is taken because 69.99 is above 39.99. The picture comes from the strip,
      // which selects the first of the new list.
      expect(form().chollo()).toMatchObject({
        offer_url: 'https://www.amazon.es/dp/B0CX23V2ZK?smid=A1',
        name: 'Sony WH-CH520',
        sale_price: 3999,
        old_price: 6999,
        image_url: PNG,
      });
      expect(fakes.uploads.parseUrlToBase64).toHaveBeenCalledWith('http://shop.test/1.png');
      expect(queryAll(fixture, 'app-select-photo button')).toHaveLength(2);
    });

    it('a failed request says so and leaves the link as typed', async () => {
      fakes.rest.getAutoCompleter.mockRejectedValue(new Error('offline'));
      await typeLink(LINK);
      vi.advanceTimersByTime(LINK_PAUSE_MS);
      vi.useRealTimers();
      await vi.waitFor(() => expect(fakes.toasts()).toEqual([['Ocurrió un error al obtener los datos', 'danger']]));
      // The link is cleaned only when an item arrives, so its tag key is still there.
      expect(form().chollo().offer_url).toBe(LINK);
    });
  });
});
