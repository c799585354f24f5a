import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { ALERT_LIST_OPTIONS, AlertListService } from './alert-list.service';
import { AlertListComponent } from './alert-list/alert-list.component';
import { PROFILE_PAGE_ALERTS } from './stored-alerts';

/** The owner's alerts on the profile page: built anew, from the stored list, each time the tab is chosen. */
@Component({
  selector: 'app-alerts',
  imports: [AlertListComponent],
  template: '<app-alert-list />',
  providers: [AlertListService, { provide: ALERT_LIST_OPTIONS, useValue: PROFILE_PAGE_ALERTS }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertsComponent implements OnInit {
  private readonly list = inject(AlertListService);

  ngOnInit(): void {
    void this.list.start();
  }
}
