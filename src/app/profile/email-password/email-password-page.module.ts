/*
 * Declares the e-mail and password page and routes the empty path to it, so it opens at the
 * address under which a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { SaveButtonComponent } from '../save-button/save-button.component';
import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { EmailPasswordPage } from './email-password.page';

/**
 * The page is not standalone, so whatever its template uses has to be imported here.
 */
@NgModule({
  declarations: [EmailPasswordPage],
  imports: [
    FormsModule,
    TranslatePipe,
    SettingsHeaderComponent,
    SaveButtonComponent,
    IonContent,
    IonInput,
    RouterModule.forChild([{ path: '', component: EmailPasswordPage }]),
  ],
})
export class EmailPasswordPageModule {}
