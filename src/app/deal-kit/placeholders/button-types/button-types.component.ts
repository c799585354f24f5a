import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { PRIME_ICON } from '../../pictures';

/** One button of a row of feed or tab buttons; the host switches the feed and sets `selected`. */
@Component({
  selector: 'app-button-types',
  templateUrl: './button-types.component.html',
  styleUrl: './button-types.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypesComponent {
  readonly name = input('');
  /** The value the button stands for, emitted on every tap, also when already selected. */
  readonly type = input('');
  readonly selected = input(false);
  /** A start icon (`startIcon`), drawn before the name. */
  readonly ionIcon = input<string>();
  readonly number = input<number>();

  readonly doAction = output<string>();

  readonly primeIcon = PRIME_ICON;

  doParentAction(): void {
    this.doAction.emit(this.type());
  }
}
