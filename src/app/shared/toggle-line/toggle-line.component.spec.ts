/*
 * Drives the settings switch through its rendered template, with `UtilsService` replaced by spies.
 * Each test renders it in a starting state, moves the toggle with Ionic's change event, then
 * compares the model value and the toasts. The promise handed to `render` decides whether the save
 * is accepted, refused or rejected.
 */
import type { ApiAnswer } from '../../client';
import { UtilsService } from '../../services/utils.service';
import { render as renderComponent, settle, setUpComponentTest } from '../../testing/component-test-kit';
import { ToggleLineModule } from './toggle-line.module';
import { ToggleLineComponent } from './toggle-line.component';

/**
 * One `answer` serves both the on and the off request, so a test chooses the outcome and the
 * component chooses the call.
 */
async function render(active: boolean, answer: () => Promise<ApiAnswer>, revertOnFailure = false) {
  const utils = {
    showToast: vi.fn(async () => undefined),
    bv: { activeNotif: vi.fn(answer), desactiveNotif: vi.fn(answer) },
  };
  setUpComponentTest([ToggleLineModule], [{ provide: UtilsService, useValue: utils }]);
  const fixture = await renderComponent(ToggleLineComponent, {
    active,
    text: 'alert_me_with_push_comment',
    action: 'alert_me_with_push_comment',
    revertOnFailure,
  });
  const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLElement;
  // `switched` discards the promise of the save, so there is nothing to await directly; `settle`
  // gives it time to finish before the assertions run.
  const move = async (checked: boolean) => {
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle(fixture);
  };
  return { fixture, utils, move };
}

describe('ToggleLineComponent', () => {
  it.each([
    [true, 'activeNotif'],
    [false, 'desactiveNotif'],
  ] as const)('switched to %s saves the setting through %s', async (checked, call) => {
    // Starts in the opposite state, so that `active()` equal to `checked` proves a change: for
    // true the switch begins at false.
    const { fixture, utils, move } = await render(!checked, async () => ({ ok: true }));
    await move(checked);
    expect(utils.bv[call]).toHaveBeenCalledWith('alert_me_with_push_comment');
    expect(fixture.componentInstance.active()).toBe(checked);
    expect(utils.showToast).toHaveBeenCalledWith('Datos editados con éxito', 'success');
  });

  it('reports a refusal and leaves the switch where the user put it', async () => {
    const { fixture, utils, move } = await render(false, async () => ({ ok: false, reason: 'FORBIDDEN' }));
    await move(true);
    expect(utils.showToast).toHaveBeenCalledWith('Problemas al cambiar el estado de la notificación', 'error');
    expect(fixture.componentInstance.active()).toBe(true);
  });

  // The two failures take different paths to the same toast: a refusal leaves `saved` false, while
  // a rejection lands in the catch, which goes on only because `revertOnFailure` is set.
  it.each([
    ['refused', async () => ({ ok: false, reason: 'UNKNOW_CONFIG_KEY' })],
    ['without answer', () => Promise.reject(new Error('Network Error'))],
  ] as const)('set to turn back, a change %s is told and undone', async (_case, answer) => {
    const { fixture, utils, move } = await render(true, answer, true);
    await move(false);
    expect(utils.showToast).toHaveBeenCalledWith('Problemas al cambiar el estado de la notificación', 'error');
    expect(fixture.componentInstance.active()).toBe(true);
    expect(fixture.nativeElement.querySelector('ion-toggle').checked).toBe(true);
  });

  // With `revertOnFailure` left false the catch returns before the toast, so a rejected request
  // stays silent where a refused one is told.
  it('shows nothing when the request gets no answer', async () => {
    const { utils, move } = await render(false, () => Promise.reject(new Error('Network Error')));
    await move(true);
    expect(utils.showToast).not.toHaveBeenCalled();
  });
});
