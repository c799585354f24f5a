/*
 * Bundles the newsletter sign-up page with its form and layout pieces and routes to it at the
 * empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { SubscribePage } from './subscribe.page';

/**
 * SubscribePage is not standalone, so its template can use only what is imported here, ngModel
 * from FormsModule included.
 */
@NgModule({
  declarations: [SubscribePage],
  imports: [
    FormsModule,
    TranslatePipe,
    SettingsHeaderComponent,
    IonContent,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: SubscribePage }]),
  ],
})
export class SubscribePageModule {}
