/*
 * Draws on the injected list service for the entries, the search text and the loading flags, so
 * this class keeps no copy that could go stale. A computed signal decides from that state when
 * recommended tags may show, and the scroll handler asks the service for the next page before
 * releasing the scroll element. The service must be provided above this component, together with
 * its options.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent } from '@ionic/core';

import { NameSearchBarComponent } from '../../../deal-kit/name-search-bar/name-search-bar.component';
import { LoadFailedComponent } from '../../../shared/load-failed/load-failed.component';
import { Alert, alertKey } from '../alert';
import { AlertListService } from '../alert-list.service';
import { AlertRowComponent } from '../alert-row/alert-row.component';

/** The alerts of the host's `AlertListService`: search, rows, recommended tags, spinner and infinite scroll. */
@Component({
  selector: 'app-alert-list',
  imports: [IonButton, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, NameSearchBarComponent, LoadFailedComponent, AlertRowComponent],
  templateUrl: './alert-list.component.html',
  styleUrl: './alert-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertListComponent {
  readonly list = inject(AlertListService);
  /** The recommended tags show at once, while the list loads, instead of the spinner. */
  readonly recommendWhileLoading = input(false);

  /**
   * With the input false, tags wait until neither the list nor the recommendations are loading; an
   * empty set stays hidden either way.
   */
  readonly showRecommendations = computed(
    () => (this.recommendWhileLoading() || !this.list.loadingAlerts()) && this.list.alertsRecomendations().length > 0,
  );

  async getMoreAlerts(event: Event): Promise<void> {
    await this.list.getMoreAlerts();
    // Ionic fires no further scroll event until `complete()` is called, so calling it after the
    // page arrives keeps loads from overlapping.
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  trackById(_index: number, alert: Alert): string {
    return alertKey(alert);
  }
}
