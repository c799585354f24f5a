import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { User } from '../../client';

@Component({
  selector: 'app-favorite',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteComponent {
  readonly user = input<User | null>(null);
}
