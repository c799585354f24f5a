/*
 * Declares OptionsPage with the checkbox, header and content its template draws on; the empty path
 * here adds nothing to the parent's address, which already carries the event and its flags.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../../settings-header/settings-header.component';
import { OptionsPage } from './options.page';

@NgModule({
  declarations: [OptionsPage],
  imports: [TranslatePipe, SettingsHeaderComponent, IonContent, IonCheckbox, RouterModule.forChild([{ path: '', component: OptionsPage }])],
})
export class OptionsPageModule {}
