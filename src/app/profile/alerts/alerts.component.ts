import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent } from '@ionic/core';

import { NameSearchBarComponent } from '../../deal-kit/name-search-bar/name-search-bar.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { Alert, alertKey } from './alert';
import { ALERT_LIST_OPTIONS, AlertListService } from './alert-list.service';
import { AlertRowComponent } from './alert-row/alert-row.component';
import { PROFILE_PAGE_ALERTS } from './stored-alerts';

/** The owner's alerts on the profile page: built anew, from the stored list, each time the tab is chosen. */
@Component({
  selector: 'app-alerts',
  imports: [IonButton, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, NameSearchBarComponent, LoadFailedComponent, AlertRowComponent],
  templateUrl: './alerts.component.html',
  styleUrl: './alerts.component.scss',
  providers: [AlertListService, { provide: ALERT_LIST_OPTIONS, useValue: PROFILE_PAGE_ALERTS }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertsComponent implements OnInit {
  readonly list = inject(AlertListService);

  ngOnInit(): void {
    void this.list.start();
  }

  async getMoreAlerts(event: Event): Promise<void> {
    await this.list.getMoreAlerts();
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  trackById(_index: number, alert: Alert): string {
    return alertKey(alert);
  }
}
