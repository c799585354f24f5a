import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { UserComponent } from '../../shared/user/user.component';
import { ActivityComponent } from '../activity/activity.component';
import { AlertsComponent } from '../alerts/alerts.component';
import { FavoriteComponent } from '../favorite/favorite.component';
import { MedalsComponent } from '../medals/medals.component';
import { OfferComponent } from '../offer/offer.component';
import { GroupsComponent } from '../profile-groups/groups.component';
import { ProfileDetailPage } from './profile-detail.page';

/** A member's profile on "user/:id", "user/:id/:type" and "profile-detail/:id". */
@NgModule({
  declarations: [ProfileDetailPage],
  imports: [
    DealCardsModule,
    UserComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSkeletonText,
    ActivityComponent,
    MedalsComponent,
    OfferComponent,
    GroupsComponent,
    FavoriteComponent,
    AlertsComponent,
    RouterModule.forChild([{ path: '', component: ProfileDetailPage }]),
  ],
})
export class ProfileDetailPageModule {}
