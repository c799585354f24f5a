/*
 * Drives the new-alert dialog through its DOM and checks what it asks of the services and what it
 * closes with. `AlertFakes` stands behind the services, and `beforeEach` adds two things: a
 * `getApi` that records each search without answering it, and a `dismiss` spy. A test types or
 * focuses the field, takes the recorded search from `searches` and lets it answer or fail when it
 * chooses, then settles the fixture before reading the page. That control over timing is what
 * makes overlapping searches testable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';

import type { ApiAnswer, Tag } from '../../../client';
import type { RequestHandlers } from '../../../services/rest.service';
import { INSIDE_OVERLAY, byText, query, queryAll, render, setUpComponentTest, settle, text } from '../../../testing/component-test-kit';
import type { Alert } from '../alert';
import { AlertFakes, tagsAnswer } from '../testing/alert-fakes';
import { NewAlertComponent } from './new-alert.component';

/**
 * One `getApi` call of the dialog, in the order made: what was asked, the callbacks waiting for
 * the answer, and the handle by which the dialog can drop it.
 */
interface Search {
  params: Record<string, unknown>;
  handlers: RequestHandlers;
  handle: Subscription;
}

const xiaomi: Tag = { id: 57, name: 'Xiaomi', type: 'brand', image_url: null, subscribed: false };

describe('app-new-alert', () => {
  let fakes: AlertFakes;
  let searches: Search[];
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = new AlertFakes();
    searches = [];
    fakes.rest.getApi.mockImplementation(({ params }, handlers) => {
      // A real Subscription, because the fake `cancelGetApi` unsubscribes the handle it is given;
      // `closed` then tells a dropped search from a running one.
      const handle = new Subscription();
      searches.push({ params: params ?? {}, handlers, handle });
      return handle;
    });
    setUpComponentTest([NewAlertComponent], [...fakes.providers(), ...INSIDE_OVERLAY]);
    dismiss = vi.fn(async () => true);
    // Has to come after the setup, since the first `inject` fixes the TestBed's providers, and
    // before a render, so that the dialog meets the spy. With it the tests read the closing value
    // and no overlay is needed.
    TestBed.inject(ModalController).dismiss = dismiss as unknown as ModalController['dismiss'];
  });

  /** The search answers, unless a newer one dropped it. */
  const answer = (search: Search, body: ApiAnswer) => {
    // An unsubscribed request delivers nothing, neither a value nor a completion, so the answer to
    // a dropped search goes nowhere.
    if (search.handle.closed) return;
    search.handlers.next?.(body);
    search.handlers.complete?.();
  };
  const field = (fixture: ComponentFixture<unknown>) => query<HTMLInputElement>(fixture, 'app-name-search-bar input')!;
  async function type(fixture: ComponentFixture<unknown>, value: string) {
    // The click bubbles to the document, where the dialog's own listener opens the results.
    // Setting `value` from code fires no event, hence the `input` event sent by hand.
    field(fixture).click();
    field(fixture).value = value;
    field(fixture).dispatchEvent(new Event('input'));
    await settle(fixture);
  }
  async function slide(fixture: ComponentFixture<unknown>, step: number) {
    // The detail carries a step from 0 to 4, as the range reports it, not a number of likes.
    query(fixture, 'ion-range')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: step } }));
    await settle(fixture);
  }
  const create = async (fixture: ComponentFixture<unknown>) => {
    byText(fixture, 'ion-button', 'Crear nueva alerta')!.click();
    await settle(fixture);
  };
  // Leaves out the placeholder rows shown while a search runs, but keeps the row that offers the
  // typed text as a keyword.
  const results = (fixture: ComponentFixture<unknown>) => queryAll(fixture, '.results li:not(.placeholder)').map(text);

  it('without a choice the slider is off, and creating only asks for one', async () => {
    const fixture = await render(NewAlertComponent);
    expect(query<HTMLIonRangeElement>(fixture, 'ion-range')!.disabled).toBe(true);
    expect(text(query(fixture, '.likes'))).toBe('0 likes');
    await create(fixture);
    expect(fakes.toasts()).toEqual(['Debes seleccinar una alerta']);
    expect(fakes.utils.showLoading).not.toHaveBeenCalled();
    expect(fakes.bv.setAlertAndFollowTag).not.toHaveBeenCalled();
    expect(fakes.rest.addOrEditKeywordAlert).not.toHaveBeenCalled();
  });

  it('a recommended tag at 1000 likes follows it and goes back with degrees in likes', async () => {
    const fixture = await render(NewAlertComponent, { alert: xiaomi, alerts: [] });
    expect(text(query(fixture, '.chosen'))).toBe('Xiaomi');
    await slide(fixture, 4);
    expect(text(query(fixture, '.likes'))).toBe('1000 likes');
    await create(fixture);
    // Step 4 has become 1000 likes before the call; the server is never sent the step.
    expect(fakes.bv.setAlertAndFollowTag).toHaveBeenCalledWith(57, 1000);
    expect(fakes.utils.showLoading).toHaveBeenCalledWith(0);
    expect(fakes.toasts()).toEqual(['Alerta añadida correctamente']);
    expect(fakes.utils.hideLoading).toHaveBeenCalled();
    // The rest of the tag, `image_url` and `subscribed` included, travels unchanged into the
    // closing value; only `alertType` and `degrees` are added.
    expect(dismiss).toHaveBeenCalledWith({ ...xiaomi, alertType: 'tag', degrees: 1000 });
  });

  it('focusing the empty field lists the popular tags; the opener\'s tag alerts cannot be chosen, its keywords mark nothing', async () => {
    // The keyword alert has the same id, 58, as a tag in the answer below. Were the ids compared
    // without looking at `alertType`, that tag would be marked as taken too.
    const alerts: Alert[] = [
      { id: 57, name: 'Xiaomi', alertType: 'tag' },
      { id: 58, keyword: 'tele', alertType: 'keyword' },
    ];
    const fixture = await render(NewAlertComponent, { alerts });
    field(fixture).click();
    // The click only opens the results; the search for popular tags starts with the focus, and
    // `click()` from code does not move it.
    field(fixture).dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await settle(fixture);
    expect(searches.map((search) => search.params)).toEqual([{ limit: 10, search: '', order_by: 'popularity' }]);
    // The answer's own `subscribed` values are the opposite of the marks expected: 57 comes as
    // false and is marked, 58 comes as true and is not. The dialog overwrites them from the
    // opener's list.
    answer(searches[0], tagsAnswer([{ ...xiaomi, subscribed: false }, { id: 58, name: 'Tele <img src=x onerror="alert(1)">', subscribed: true }]));
    await settle(fixture);

    expect(queryAll(fixture, '.results li').map((row) => [text(row.querySelector('.name')), text(row.querySelector('.subscribed'))])).toEqual([
      ['Xiaomi', 'Ya estás subscrito'],
      ['Tele <img src=x onerror="alert(1)">', ''],
    ]);
    // The markup in the name must be shown as text, so no img element may have grown out of it.
    expect(queryAll(fixture, '.results .name img')).toEqual([]);
    const [taken, free] = queryAll<HTMLButtonElement>(fixture, '.results button');
    expect([taken.disabled, free.disabled]).toEqual([true, false]);
    expect(queryAll<HTMLImageElement>(fixture, '.results .picture').map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/logo_quad.png',
      '/assets/images/logo_quad.png',
    ]);

    free.click();
    await settle(fixture);
    expect(query(fixture, '.results')).toBeNull();
    expect(text(query(fixture, '.chosen'))).toBe('Tele <img src=x onerror="alert(1)">');
  });

  it('each input drops the running search: placeholders stay until the newest answers, and only it fills the list', async () => {
    const fixture = await render(NewAlertComponent);
    await type(fixture, 't');
    await type(fixture, 'tv');
    // Typing 'tv' cancels the search for 't' before the next one starts, so the first handle is
    // closed and the second still open.
    expect(searches.map((search) => [search.params['search'], search.handle.closed])).toEqual([
      ['t', true],
      ['tv', false],
    ]);
    answer(searches[0], tagsAnswer([{ id: 1, name: 'Tecnología' }]));
    await settle(fixture);
    // The late answer for 't' neither fills the list nor ends the loading state, so the three
    // placeholder rows remain.
    expect(queryAll(fixture, '.results .placeholder')).toHaveLength(3);

    answer(searches[1], tagsAnswer([{ id: 2, name: 'Smart TV' }]));
    await settle(fixture);
    // 'Smart TV' is the tag found; 'tv' after it is the keyword row made from the typed text.
    expect(results(fixture)).toEqual(['Smart TV', 'tv']);
    expect(queryAll(fixture, '.results .placeholder')).toHaveLength(0);
  });

  it('a failed search says so', async () => {
    const fixture = await render(NewAlertComponent);
    await type(fixture, 'tv');
    searches[0].handlers.error?.(new Error('Network Error'));
    await settle(fixture);
    expect(fakes.utils.showToast).toHaveBeenCalledWith('Error cargando alertas', 'danger');
    // `complete` does not follow an error, so the error handler has to end the loading state
    // itself.
    expect(queryAll(fixture, '.results .placeholder')).toHaveLength(0);
  });

  it('the typed text, trimmed, is a keyword alert; a blank text offers none', async () => {
    const fixture = await render(NewAlertComponent);
    await type(fixture, '   ');
    expect(query(fixture, '.results .keyword')).toBeNull();
    await type(fixture, ' robot ');
    expect(text(query(fixture, '.results .keyword'))).toBe('robot');
    query<HTMLButtonElement>(fixture, '.results .keyword')!.click();
    await settle(fixture);
    await create(fixture);
    // The blanks around ' robot ' are gone from the request as well as from the row. The slider
    // was not touched, so step 0 gives 0 likes.
    expect(fakes.rest.addOrEditKeywordAlert).toHaveBeenCalledWith({ keyword: 'robot', degrees: 0 });
    expect(dismiss).toHaveBeenCalledWith({ keyword: 'robot', alertType: 'keyword', degrees: 0 });
  });

  it('a refused create keeps the dialog open with the refusal\'s text, and the choice as it was', async () => {
    // A refusal arrives as an ordinary answer with `ok: false`, not as a rejected promise, and the
    // same object is handed on to `showMessageError`.
    const refusal = { ok: false, reason: 'VALIDATION_ERROR', error_text: 'Ya tienes esa alerta' };
    fakes.rest.addOrEditKeywordAlert.mockResolvedValue(refusal);
    const fixture = await render(NewAlertComponent);
    await type(fixture, 'robot');
    query<HTMLButtonElement>(fixture, '.results .keyword')!.click();
    await settle(fixture);
    await slide(fixture, 2);
    await create(fixture);
    expect(fakes.utils.hideLoading).toHaveBeenCalled();
    expect(fakes.utils.showMessageError).toHaveBeenCalledWith(refusal);
    expect(dismiss).not.toHaveBeenCalled();
    // Step 2 stands for 400 likes; neither the keyword nor the step is reset, so the member can
    // try again.
    expect([text(query(fixture, '.chosen')), text(query(fixture, '.likes'))]).toEqual(['robot', '400 likes']);
  });
});
