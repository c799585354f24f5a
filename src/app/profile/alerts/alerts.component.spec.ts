/*
 * Renders the alerts screen over faked requests and a faked dialog, and checks what a member sees
 * in the page. Each test first sets `fakes.route`, which picks an answer by path, then renders and
 * settles so the loads finish before the rows are read. The dialog's result travels through the
 * shared `returned` variable into the list.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { Tag } from '../../client';
import { query, queryAll, render, setUpComponentTest, settle, text } from '../../testing/component-test-kit';
import type { Alert } from './alert';
import { AlertsComponent } from './alerts.component';
import { AlertFakes, keywordsAnswer, tagsAnswer } from './testing/alert-fakes';

const moda: Tag = { id: 2003, name: 'Moda', type: 'category', subscribed: false };

describe('app-alerts', () => {
  let fakes: AlertFakes;
  let returned: Alert | undefined;
  const modals = { create: vi.fn() };

  beforeEach(() => {
    fakes = new AlertFakes();
    returned = undefined;
    // `returned` is read only when the dialog is dismissed, so a test can set it after this set-up
    // but before the click.
    modals.create.mockReset().mockImplementation(async () => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ data: returned }),
    }));
    setUpComponentTest([AlertsComponent], [...fakes.providers(), { provide: ModalController, useValue: modals }]);
    fakes.signIn();
  });

  const rows = (fixture: ComponentFixture<unknown>) => queryAll(fixture, 'app-alert-row .title').map(text);

  it('a member without alerts sees only the recommended tags; one opens the dialog with it chosen, and what it creates is listed', async () => {
    // Both sources answer with empty lists, which counts as a loaded, empty page; a failure of
    // both would not.
    fakes.route = (path) => (path === 'recommended' ? tagsAnswer([moda]) : path === 'tags' ? tagsAnswer([]) : keywordsAnswer([]));
    const fixture = await render(AlertsComponent);
    await settle(fixture);
    expect([query(fixture, 'app-name-search-bar'), query(fixture, '.new-alert'), rows(fixture)]).toEqual([null, null, []]);
    expect(queryAll(fixture, '.recommendation').map(text)).toEqual(['Moda']);

    returned = { keyword: 'robot', degrees: 400, alertType: 'keyword' };
    query(fixture, '.recommendation')!.click();
    // The service imports the dialog component dynamically before creating the modal, so the call
    // comes some time after the click.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { alert: moda, alerts: [] } })));
    await vi.waitFor(() => expect(rows(fixture)).toEqual(['robot']));
    expect(query(fixture, '.recommendation')).toBeNull();

    query(fixture, 'app-alert-row .edit')!.click();
    await settle(fixture);
    // The dialog gives 400 likes; `addAlert` stores that as step 2, its index in the table, and
    // the row turns step 2 back into 400.
    expect(query<HTMLIonRangeElement>(fixture, 'ion-range')!.value).toBe(2);
    expect(text(query(fixture, '.like-count'))).toBe('400');
  });

  it('filters the rows by the typed text, and a cleared text shows them all', async () => {
    fakes.route = (path) =>
      path === 'tags' ? tagsAnswer([{ id: 1, name: 'TV 4K' }]) : keywordsAnswer([{ id: 2, keyword: 'Smart TV', degrees: 250 }, { id: 3, keyword: 'Televisores', degrees: 0 }]);
    const fixture = await render(AlertsComponent);
    await settle(fixture);
    const input = query<HTMLInputElement>(fixture, 'app-name-search-bar input')!;
    input.value = 'tv';
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
    // Matching ignores case and looks anywhere in the title: "tv" is in "Smart TV" but not in
    // "Televisores". The tag comes first because a page merges tags ahead of keywords.
    expect(rows(fixture)).toEqual(['TV 4K', 'Smart TV']);

    query<HTMLButtonElement>(fixture, 'app-name-search-bar .clear')!.click();
    await settle(fixture);
    expect(rows(fixture)).toEqual(['TV 4K', 'Smart TV', 'Televisores']);
  });
});
