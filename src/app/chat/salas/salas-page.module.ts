/*
 * Puts the rooms list behind the empty path of whichever route loads this module. The routes are
 * registered with forChild, which adds them to the app's one router without providing a second.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { EmptyScreenComponent } from '../../shared/empty-screen/empty-screen.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { MessageComponent } from './message/message.component';
import { SalasPage } from './salas.page';

/**
 * SalasPage is declared because it is not standalone, so its template can use only the components,
 * directives and pipes imported here. MessageComponent is standalone and is therefore imported,
 * not declared.
 */
@NgModule({
  declarations: [SalasPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    RouterLink,
    TranslatePipe,
    LoadFailedComponent,
    EmptyScreenComponent,
    MessageComponent,
    RouterModule.forChild([{ path: '', component: SalasPage }]),
  ],
})
export class SalasPageModule {}
