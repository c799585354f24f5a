import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { UserSummary } from '../../client';
import { FALLBACK_AVATAR } from '../avatar';

/** A member's avatar, trust badge and name, as a link to their profile unless `link` is false. */
@Component({
  selector: 'app-user',
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserComponent {
  readonly user = input<UserSummary | null | undefined>(null);
  readonly link = input(true);
  readonly statitics = input(true);

  /** The picture address that failed to load; a new address gets its own try. */
  private readonly failedPicture = signal<string | null>(null);

  readonly profileLink = computed(() => {
    const id = this.user()?.id;
    return this.link() && id !== undefined && id !== null ? ['/user', String(id)] : null;
  });

  readonly picture = computed(() => {
    const address = this.user()?.image_url;
    return address && address !== this.failedPicture() ? address : FALLBACK_AVATAR;
  });

  pictureFailed(): void {
    this.failedPicture.set(this.user()?.image_url ?? null);
  }
}
