import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { User } from '../../client';

@Component({
  selector: 'app-offer',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferComponent {
  readonly userId = input.required<number | string>();
  readonly isOwnerUser = input(false);
  readonly currentUser = input<User | null>(null);
}
