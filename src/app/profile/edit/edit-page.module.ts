/*
 * Bundles the profile edit page with the components, pipe and forms support it draws on, and gives
 * it an empty child path, so it appears at the very route that loads this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { SaveButtonComponent } from '../save-button/save-button.component';
import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { EditPage } from './edit.page';

/**
 * The page is declared here, not standalone, so anything new in its template must be added to
 * `imports`.
 */
@NgModule({
  declarations: [EditPage],
  imports: [
    FormsModule,
    TranslatePipe,
    SettingsHeaderComponent,
    SaveButtonComponent,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    RouterModule.forChild([{ path: '', component: EditPage }]),
  ],
})
export class EditPageModule {}
