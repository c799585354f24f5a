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

  switched(event: Event): void {
    this.active.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
    void this.toggleNotif();
  }

  async toggleNotif(): Promise<void> {
    try {
      const answer = this.active()
        ? await this.utils.bv.activeNotif(this.action())
        : await this.utils.bv.desactiveNotif(this.action());
      if (answer?.ok) void this.utils.showToast('Datos editados con éxito', 'success');
      else void this.utils.showToast('Problemas al cambiar el estado de la notificación', 'error');
    } catch (error) {
      console.debug('setting not saved', error instanceof Error ? error.message : error);
    }
  }
}
