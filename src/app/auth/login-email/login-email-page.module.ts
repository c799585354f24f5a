import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';

import { SharedModule } from '../../shared/shared.module';
import { LoginEmailPage } from './login-email.page';

@NgModule({
  declarations: [LoginEmailPage],
  imports: [SharedModule, IonRouterLinkWithHref, RouterModule.forChild([{ path: '', component: LoginEmailPage }])],
})
export class LoginEmailPageModule {}
