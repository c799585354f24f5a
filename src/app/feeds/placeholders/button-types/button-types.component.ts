import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PRIME_ICON } from '../../pictures';

/** One button of a row of feed or tab buttons; the host switches the feed and sets `selected`. */
@Component({
  selector: 'app-button-types',
  templateUrl: './button-types.component.html',
  styleUrl: './button-types.component.scss',
  standalone: false,
})
export class ButtonTypesComponent {
  @Input() name = '';
  /** The value the button stands for, emitted on every tap, also when already selected. */
  @Input() type = '';
  @Input() selected = false;
  @Input() ionIcon?: string;
  @Input() number?: number;

  @Output() readonly doAction = new EventEmitter<string>();

  readonly primeIcon = PRIME_ICON;

  doParentAction(): void {
    this.doAction.emit(this.type);
  }
}
