import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Alert, alertTitle, getVelByDegreeStep } from '../alert';
import type { EditFlags } from '../alert-list.service';
import { LikesSliderComponent } from '../likes-slider/likes-slider.component';

/** One alert of a list: its title, edit and delete buttons, and the open panel's keyword field and likes slider. */
@Component({
  selector: 'app-alert-row',
  imports: [LikesSliderComponent],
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
}
