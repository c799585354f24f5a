/*
 * Makes the search page loadable as a route of its own: the empty child path shows `SearchPage`
 * directly at the path under which a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UserComponent } from '../../shared/user/user.component';
import { DealCardsModule } from '../deal-cards.module';
import { SearchPage } from './search.page';

/**
 * `SearchPage` is declared here, so its template knows only the components imported below; another
 * Ionic element used there needs its own entry.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SearchPage }]),
    DealCardsModule,
    UserComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SearchPageModule {}
