/*
 * Makes the sale page routable: the empty child path puts ElevenPage at the path under which this
 * module is loaded. The page is not standalone, so it is declared here and its template uses what
 * the imports bring in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DealCardsModule } from '../../deal-kit/deal-cards.module';
import { ElevenPage } from './eleven.page';

@NgModule({
  declarations: [ElevenPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    DealCardsModule,
    RouterModule.forChild([{ path: '', component: ElevenPage }]),
  ],
})
export class ElevenPageModule {}
