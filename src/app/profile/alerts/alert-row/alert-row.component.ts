import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeCustomEvent } from '@ionic/core';

import { Alert, alertTitle, getVelByDegreeStep } from '../alert';
import type { EditFlags } from '../alert-list.service';

/** One alert of a list: its title, edit and delete buttons, and the open panel's keyword field and likes slider. */
@Component({
  selector: 'app-alert-row',
  imports: [IonRange],
  templateUrl: './alert-row.component.html',
  styleUrl: './alert-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertRowComponent {
  readonly alert = input.required<Alert>();
  readonly flags = input.required<EditFlags>();

  readonly edit = output();
  readonly remove = output();
  readonly closePanel = output();
  /** The slider's new step. */
  readonly step = output<number>();
  /** Every change of the keyword field, as typed. */
  readonly keyword = output<string>();

  readonly title = computed(() => alertTitle(this.alert()));
  readonly likes = computed(() => getVelByDegreeStep(this.alert().degrees ?? 0));

  stepChanged(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value === 'number') this.step.emit(value);
  }
}
