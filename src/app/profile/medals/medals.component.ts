import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { User } from '../../client';

@Component({
  selector: 'app-medals',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MedalsComponent {
  readonly user = input.required<User>();
  readonly currentUser = input<User | null>(null);
  readonly isOwnerUser = input(false);
}
