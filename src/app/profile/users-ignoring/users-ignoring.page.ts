/*
 * Shows the ignored users as one list, built with the page and loaded from `ngOnInit`. The
 * template passes no `followed`, so the rows get its default, false.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { UtilsService } from '../../services/utils.service';
import { userRows } from '../user-rows/user-rows';

/** The users the member ignores; reached by its address only. */
@Component({
  selector: 'app-users-ignoring',
  template: `
    <app-settings-header [title]="'profile.profile_params.ignored_users' | translate" />
    <ion-content>
      <app-user-rows [list]="users" [failedText]="failureText" />
    </ion-content>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersIgnoringPage implements OnInit {
  private readonly utils = inject(UtilsService);

  readonly failureText = 'Error cargando usuarios ignorados';
  /**
   * Must stay below `failureText`, which is read while this field is built, and in a place where
   * `inject` works, as `userRows` calls it.
   */
  readonly users = userRows(() => this.utils.bv.getUsersIgnored(), 'ignored_users', this.failureText);

  ngOnInit(): void {
    void this.getIgnoringUsers();
  }

  getIgnoringUsers(): Promise<void> {
    return this.users.load();
  }
}
