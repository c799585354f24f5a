import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { NetworkErrorPage } from './network-error.page';

@NgModule({
  declarations: [NetworkErrorPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: NetworkErrorPage }])],
})
export class NetworkErrorPageModule {}
