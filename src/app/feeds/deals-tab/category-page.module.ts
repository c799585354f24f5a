import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { CategoryPage } from './category.page';

/** The deals tab; the landing routes load it too, with their tag in the route data. */
@NgModule({
  declarations: [CategoryPage],
  imports: [
    TranslatePipe,
    DealCardsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    LoadFailedComponent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: CategoryPage }]),
  ],
})
export class CategoryPageModule {}
