/*
 * Sets up the ranking page's route and template. The empty child path shows RaceBFPage where the
 * parent route loads this module; the page is declared here, so the Ionic parts, the user chip and
 * the deal card parts come from the imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UserComponent } from '../../shared/user/user.component';
import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { RaceBFPage } from './race-bf.page';

@NgModule({
  declarations: [RaceBFPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    UserComponent,
    DealCardsModule,
    RouterModule.forChild([{ path: '', component: RaceBFPage }]),
  ],
})
export class RaceBFPageModule {}
