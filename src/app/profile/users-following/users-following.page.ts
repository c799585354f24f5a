/*
 * Shows the followed users as one list. `userRows` builds the list along with the page, `ngOnInit`
 * starts the first load, and the template hands the same list to `app-user-rows`, which draws the
 * rows or the failure view.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { userRows } from '../user-rows/user-rows';

/** The users the member follows, each with the button that unfollows and follows again. */
@Component({
  selector: 'app-users-following',
  template: `
    <app-settings-header [title]="'profile.profile_params.followed_users' | translate" />
    <ion-content>
      <app-user-rows [list]="users" [followed]="true" [failedText]="failureText" />
    </ion-content>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersFollowingPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);

  readonly failureText = 'Error cargando usuarios seguidos';
  /**
   * A field initializer is needed because `userRows` calls `inject`; it stands after
   * `failureText`, which it reads at once. The member's id is read when a request runs, not here.
   */
  readonly users = userRows(
    () => this.utils.bv.getUsersFollowing(this.session.user()?.id ?? ''),
    'users_following',
    this.failureText,
  );

  ngOnInit(): void {
    void this.getUsersFollowing();
  }

  getUsersFollowing(): Promise<void> {
    return this.users.load();
  }
}
