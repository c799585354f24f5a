import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { EmailPasswordPage } from './email-password.page';

@NgModule({
  declarations: [EmailPasswordPage],
  imports: [
    FormsModule,
    TranslatePipe,
    SettingsHeaderComponent,
    IonContent,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: EmailPasswordPage }]),
  ],
})
export class EmailPasswordPageModule {}
