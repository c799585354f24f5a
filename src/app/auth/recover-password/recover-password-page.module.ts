/*
 * Bundles the password recovery page with reactive forms and the Ionic parts for its template, and
 * puts it on the empty child path, so the route that loads this module decides the URL.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RecoverPasswordPage } from './recover-password.page';

/**
 * The page is not standalone, so its template gets its tags from these imports.
 */
@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: RecoverPasswordPage }]),
  ],
})
export class RecoverPasswordPageModule {}
