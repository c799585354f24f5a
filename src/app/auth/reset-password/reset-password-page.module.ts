/*
 * Makes the reset-password page loadable as a route: the module declares the page and serves it at
 * the empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';

import { ResetPasswordPage } from './reset-password.page';

/**
 * The page has `standalone: false`, so a module must declare it, and its template can use only
 * what these imports bring in.
 */
@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    FormsModule,
    TranslatePipe,
    IonContent,
    IonInput,
    IonButton,
    IonRouterLink,
    IonRouterLinkWithHref,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
})
export class ResetPasswordPageModule {}
