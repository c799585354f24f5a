/*
 * Bundles the e-mail login page with the form, translation and Ionic parts its template uses, and
 * routes to it. The child route's path is empty, so the page's address is set by the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';

import { LoginEmailPage } from './login-email.page';

@NgModule({
  declarations: [LoginEmailPage],
  imports: [
    FormsModule,
    TranslatePipe,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonRouterLinkWithHref,
    RouterModule.forChild([{ path: '', component: LoginEmailPage }]),
  ],
})
export class LoginEmailPageModule {}
