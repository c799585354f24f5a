import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';

import { SharedModule } from '../../shared/shared.module';
import { PreLoginPage } from './pre-login.page';

@NgModule({
  declarations: [PreLoginPage],
  imports: [SharedModule, IonRouterLink, IonRouterLinkWithHref, RouterModule.forChild([{ path: '', component: PreLoginPage }])],
})
export class PreLoginPageModule {}
