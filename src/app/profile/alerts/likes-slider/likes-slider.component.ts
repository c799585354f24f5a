/*
 * Wraps an Ionic range of the steps 0 to 4 for the alert screens. The parent's `step` goes in, and
 * a change made on the range comes back out through `stepChange`. The chosen step is not stored
 * here, so the parent has to keep what is emitted and turn it into likes.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeCustomEvent } from '@ionic/core';

/** The five-step likes slider of every alert; it shows and gives steps, never likes. */
@Component({
  selector: 'app-likes-slider',
  imports: [IonRange],
  template: `
    <ion-range
      [min]="0"
      [max]="4"
      [step]="1"
      [snaps]="true"
      [ticks]="false"
      [value]="step()"
      [disabled]="disabled()"
      [attr.aria-label]="label()"
      (ionChange)="changed($event)"
    />
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }

    ion-range {
      --bar-height: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikesSliderComponent {
  readonly step = input(0);
  readonly disabled = input(false);
  readonly label = input('Likes');
  /** A step the member chose. */
  readonly stepChange = output<number>();

  changed(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    // The value of an Ionic range may also be an object, for a range with two knobs; only a plain
    // number is passed on.
    if (typeof value === 'number') this.stepChange.emit(value);
  }
}
