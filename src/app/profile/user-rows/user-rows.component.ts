import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { UserSummary } from '../../client';
import type { Paging } from '../../shared/paged-list/paging';

/** The rows of a followed or ignored users list, or the failure view when the list could not be read. */
@Component({
  selector: 'app-user-rows',
  template: `
    @if (list().failed()) {
      <app-load-failed [message]="failedText()" (retry)="list().retry()" />
    } @else {
      <ul class="rows">
        @for (user of list().items(); track user.id) {
          <li><app-following-line [user]="user" [followed]="followed()" /></li>
        }
      </ul>
    }
  `,
  styles: `
    .rows {
      margin: 0;
      padding: 8px 0;
      list-style: none;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRowsComponent {
  readonly list = input.required<Paging<UserSummary>>();
  readonly followed = input(false);
  readonly failedText = input.required<string>();
}
