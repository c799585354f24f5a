import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';

import { UtilsService } from '../../services/utils.service';

/** One notification or privacy setting as a labelled switch that saves itself. */
@Component({
  selector: 'app-toggle-line',
  templateUrl: './toggle-line.component.html',
  styleUrl: './toggle-line.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToggleLineComponent {
  private readonly utils = inject(UtilsService);

  readonly active = model(false);
  /** The last part of the label's language key under "toggle_text.". */
  readonly text = input('');
  /** The `user_config` key that the switch sets. */
  readonly action = input.required<string>();
  /** A change the server refused or never got turns the switch back, after the failure toast. */
  readonly revertOnFailure = input(false);

  switched(event: Event): void {
    this.active.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
    void this.toggleNotif();
  }

  async toggleNotif(): Promise<void> {
    const on = this.active();
    let saved = false;
    try {
      const answer = on ? await this.utils.bv.activeNotif(this.action()) : await this.utils.bv.desactiveNotif(this.action());
      saved = answer?.ok === true;
    } catch (error) {
      console.debug('setting not saved', error instanceof Error ? error.message : error);
      if (!this.revertOnFailure()) return;
    }
    if (saved) {
      void this.utils.showToast('Datos editados con éxito', 'success');
      return;
    }
    await this.utils.showToast('Problemas al cambiar el estado de la notificación', 'error');
    if (this.revertOnFailure()) this.active.set(!on);
  }
}
