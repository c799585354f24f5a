/*
 * Makes the tab page available to the router: it declares TabsPage, supplies the Ionic tab
 * elements its template may use and registers the tab routes as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { TabsPage } from './tabs.page';
import { tabRoutes } from './tabs-routes';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, RouterModule.forChild(tabRoutes)],
})
export class TabsPageModule {}
