import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: TabsPage }])],
})
export class TabsPageModule {}
