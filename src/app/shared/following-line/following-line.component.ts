import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import dayjs from 'dayjs';

import type { UserSummary } from '../../client';
import { UtilsService } from '../../services/utils.service';
import { FALLBACK_AVATAR } from '../avatar';

/** A row of the followed or ignored users: avatar and name to the profile, and the follow switch. */
@Component({
  selector: 'app-following-line',
  templateUrl: './following-line.component.html',
  styleUrl: './following-line.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowingLineComponent {
  private readonly utils = inject(UtilsService);

  readonly user = input.required<UserSummary>();
  /** True in the list of followed users; false shows the muted box of the ignored users. */
  readonly followed = input(false);

  readonly subscribed = signal(true);
  private readonly failedPicture = signal<string | null>(null);

  readonly profileLink = computed(() => ['/user', String(this.user().id)]);

  readonly picture = computed(() => {
    const address = this.user().image_url;
    return address && address !== this.failedPicture() ? address : FALLBACK_AVATAR;
  });

  readonly memberSince = computed(() => {
    const created = this.user().created_at;
    return created && dayjs(created).isValid() ? dayjs(created).format('DD/MM/YYYY') : '';
  });

  pictureFailed(): void {
    this.failedPicture.set(this.user().image_url ?? null);
  }

  async followedStatus(): Promise<void> {
    const id = this.user().id;
    if (id === undefined || id === null) return;
    void this.utils.showLoading();
    try {
      const answer = this.subscribed() ? await this.utils.bv.unfollowUser(id) : await this.utils.bv.followUser(id);
      // A refused change keeps the button as it was, so it never shows a state the server does not have.
      if (answer?.ok) this.subscribed.update((subscribed) => !subscribed);
      else void this.utils.showMessageError(answer);
    } catch (error) {
      void this.utils.showMessageError(error);
    } finally {
      void this.utils.hideLoading();
    }
  }
}
