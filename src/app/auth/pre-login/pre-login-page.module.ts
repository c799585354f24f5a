/*
 * Bundles the combined login and sign-up page with what its template uses, and routes to it under
 * an empty child path. Two Ionic link directives are imported because one serves anchors and the
 * other serves elements such as buttons.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';

import { PreLoginPage } from './pre-login.page';

@NgModule({
  declarations: [PreLoginPage],
  imports: [
    FormsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    IonInput,
    IonCheckbox,
    IonRouterLink,
    IonRouterLinkWithHref,
    RouterModule.forChild([{ path: '', component: PreLoginPage }]),
  ],
})
export class PreLoginPageModule {}
