/*
 * Gathers what the inbox page needs and routes to it: the empty child path shows InboxPage where
 * the parent route loads this module. The page, the deal summary component and the discount pipe
 * are declared together, so they can use one another and the imported parts in their templates.
 */
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { NotificationComponent } from '../../deal-kit/notification/notification.component';
import { MessageTextComponent } from '../../shared/comment-kit/message-text/message-text.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PlaceholderModule } from '../../shared/placeholder.module';
import { SharedModule } from '../../shared/shared.module';
import { CalcDiscountPipe } from './calc-discount.pipe';
import { InboxPage } from './inbox.page';
import { SummaryDealComponent } from './summary-deal/summary-deal.component';

/**
 * There is no exports list, so SummaryDealComponent and calcDiscount work in templates declared
 * here and nowhere else; another module that needs them has to get them from a shared module, as a
 * non-standalone class may be declared in one module only.
 */
@NgModule({
  declarations: [InboxPage, SummaryDealComponent, CalcDiscountPipe],
  imports: [
    SharedModule,
    PlaceholderModule,
    DealCardsModule,
    TitleCasePipe,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonSpinner,
    IonButton,
    IonList,
    IonItem,
    NotificationComponent,
    MessageTextComponent,
    LoadFailedComponent,
    RouterModule.forChild([{ path: '', component: InboxPage }]),
  ],
})
export class InboxPageModule {}
