import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { SharedModule } from '../../shared/shared.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [SharedModule, IonRouterLink, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
