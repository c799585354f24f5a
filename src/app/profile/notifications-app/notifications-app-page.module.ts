/*
 * Declares NotificationsAppPage, which is not standalone and so gets its header, toggle lines,
 * content and translate pipe from the imports here, and maps the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ToggleLineModule } from '../../shared/toggle-line/toggle-line.module';
import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { NotificationsAppPage } from './notifications-app.page';

@NgModule({
  declarations: [NotificationsAppPage],
  imports: [
    TranslatePipe,
    SettingsHeaderComponent,
    ToggleLineModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: NotificationsAppPage }]),
  ],
})
export class NotificationsAppPageModule {}
