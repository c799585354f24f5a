/*
 * Draws one app-medalla per award inside a rounded card, tracked by position rather than by award,
 * and tells each whether it is the last.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { MedallaComponent } from './medalla.component';
import { Award } from './medals';

/** The card of one family's medals, in order. */
@Component({
  selector: 'app-star',
  template: `
    <div class="card">
      @for (medal of medals(); track $index; let last = $last; let i = $index) {
        <app-medalla [medalla]="medal" [last]="last" [preNext]="medals()[i + 1]?.next === true" [isOwnerUser]="isOwnerUser()" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      padding: 4px;
      border-radius: 14px;
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.035);
    }
  `,
  imports: [MedallaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarComponent {
  /**
   * preNext is true only if the following award's next is exactly true; past the last medal the
   * lookup yields undefined, so it is false.
   */
  readonly medals = input.required<Award[]>();
  readonly isOwnerUser = input(false);
}
