import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';

import { SharedModule } from '../../shared/shared.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    SharedModule,
    IonRouterLink,
    IonRouterLinkWithHref,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
})
export class ResetPasswordPageModule {}
