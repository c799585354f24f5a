import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { NotificationComponent } from '../../deal-kit/notification/notification.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { AlertListComponent } from '../alerts/alert-list/alert-list.component';
import { ProfilePage } from './profile.page';

/** The my-profile tab on "tabs/profile". */
@NgModule({
  declarations: [ProfilePage],
  imports: [
    DealCardsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRouterLink,
    NotificationComponent,
    LoadFailedComponent,
    AlertListComponent,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
})
export class ProfilePageModule {}
