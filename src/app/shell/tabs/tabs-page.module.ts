import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { TabsPage } from './tabs.page';
import { tabRoutes } from './tabs-routes';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, RouterModule.forChild(tabRoutes)],
})
export class TabsPageModule {}
