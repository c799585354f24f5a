/*
 * Bundles the room page with the Ionic parts, pipe and control box its template can use, and
 * routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SafeHtmlPipe } from '../../shared/safe-html/safe-html.pipe';
import { ActionBoxComponent } from './action-box/action-box.component';
import { RoomPage } from './room.page';

/**
 * RoomPage is not standalone, so it is declared here; ActionBoxComponent is, so it is imported.
 */
@NgModule({
  declarations: [RoomPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    SafeHtmlPipe,
    ActionBoxComponent,
    RouterModule.forChild([{ path: '', component: RoomPage }]),
  ],
})
export class RoomPageModule {}
