/*
 * Declares PrivacityPage and supplies what its template needs: the settings header, toggle lines,
 * a button, the content area and the translate pipe. The empty child path opens the page directly
 * under its parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ToggleLineModule } from '../../shared/toggle-line/toggle-line.module';
import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { PrivacityPage } from './privacity.page';

@NgModule({
  declarations: [PrivacityPage],
  imports: [
    TranslatePipe,
    SettingsHeaderComponent,
    ToggleLineModule,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: PrivacityPage }]),
  ],
})
export class PrivacityPageModule {}
