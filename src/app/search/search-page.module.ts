/*
 * Sets up the search page as a routed module under the empty path, so its address comes from the
 * route that loads it. The imports bring in what the template draws with: deal cards, user rows,
 * skeletons, the failure view and infinite scrolling. The Ionic parts are imported one by one, so
 * a new element in the template needs its own import here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadFailedComponent } from '../shared/load-failed/load-failed.component';
import { UserComponent } from '../shared/user/user.component';
import { DealCardsModule } from '../deal-kit/deal-cards.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SearchPage }]),
    NgTemplateOutlet,
    DealCardsModule,
    UserComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    LoadFailedComponent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SearchPageModule {}
