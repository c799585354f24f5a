/*
 * Renders OptionsPage through its own module with a fake UtilsService and a fixed route, taps its
 * checkboxes and compares what was sent and shown. Requests, overlay and toasts all write to one
 * list of calls, so the tests check their order as well as their number. No test reaches the
 * network: the answer function decides how each key is answered.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import type { ApiAnswer } from '../../../client';
import { UtilsService } from '../../../services/utils.service';
import { queryAll, render as renderComponent, settle, setUpComponentTest } from '../../../testing/component-test-kit';
import { OptionsPageModule } from './options-page.module';
import { OptionsPage } from './options.page';

/**
 * By default each key is accepted; a test passes its own function to refuse or reject some.
 */
async function render(params: Record<string, string>, answer: (key: string) => Promise<ApiAnswer> = async () => ({ ok: true })) {
  const calls: string[] = [];
  const utils = {
    bv: {
      activeNotif: vi.fn((key: string) => (calls.push(`PUT ${key}`), answer(key))),
      desactiveNotif: vi.fn((key: string) => (calls.push(`DELETE ${key}`), answer(key))),
    },
    showLoading: vi.fn(async () => void calls.push('showLoading')),
    hideLoading: vi.fn(async () => void calls.push('hideLoading')),
    showToast: vi.fn(async (text: string, style: string) => void calls.push(`${style}: ${text}`)),
  };
  setUpComponentTest(
    [OptionsPageModule],
    [
      { provide: UtilsService, useValue: utils },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  );
  const fixture = await renderComponent(OptionsPage);
  const boxes = () => queryAll<HTMLIonCheckboxElement>(fixture, 'ion-checkbox');
  const tap = async (index: number) => {
    // Order of the boxes: 0 sound, 1 push, 2 e-mail. The box flips first, as under a finger, since
    // the page reads the new state from the event.
    const box = boxes()[index]!;
    box.checked = !box.checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
    await settle(fixture);
    await settle(fixture);
  };
  const ticked = () => boxes().map((box) => box.checked);
  return { calls, tap, ticked };
}

const EVENT = { type: 'when_someone_mentions_me', sound: 'true', push: 'false', email: 'nope' };

describe('OptionsPage', () => {
  it('reads the flags from the address: only "true" is on', async () => {
    const { ticked } = await render(EVENT);
    expect(ticked()).toEqual([true, false, false]);
  });

  it('a refused pair change still moves both boxes to the state asked for, with a toast per answer', async () => {
    const { calls, tap, ticked } = await render(EVENT, async (key) =>
      key.includes('push') ? { ok: false, reason: 'UNKNOW_CONFIG_KEY' } : { ok: true },
    );
    // Push goes from off to on, so both keys are PUT, the tapped one first; only the push key is
    // refused.
    await tap(1);
    expect(calls).toEqual([
      'showLoading',
      'PUT alert_me_with_push_when_someone_mentions_me',
      'PUT alert_me_with_sound_when_someone_mentions_me',
      'error: Problemas al cambiar el estado de la notificación',
      'success: Cambio realizado',
      'hideLoading',
    ]);
    expect(ticked()).toEqual([true, true, false]);
  });

  it('a change without answer is told and leaves the boxes as tapped', async () => {
    const { calls, tap, ticked } = await render(EVENT, () => Promise.reject(new Error('Network Error')));
    await tap(0);
    // Sound and push requests each fail, hence two toasts.
    expect(calls.filter((call) => call.startsWith('error'))).toHaveLength(2);
    expect(ticked()).toEqual([false, false, false]);
    expect(calls.at(-1)).toBe('hideLoading');
  });

  it.each(['x/../../users/8/follow', 'when_someone_mentions_me_x', 'toString'])('with the type %j sends nothing', async (type) => {
    const { calls, tap } = await render({ ...EVENT, type });
    // The page returns before the overlay too, so even showLoading is absent.
    for (const index of [0, 1, 2]) await tap(index);
    expect(calls).toEqual([]);
  });
});
