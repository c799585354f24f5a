/*
 * Declares the event list page together with its line component, shows the page on the empty child
 * path and hangs the options page below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { NotifLineComponent } from './notif-line/notif-line.component';
import { NotificationsBravantaPage } from './notifications-bravanta.page';

@NgModule({
  declarations: [NotificationsBravantaPage, NotifLineComponent],
  imports: [
    TranslatePipe,
    SettingsHeaderComponent,
    IonContent,
    IonRouterLinkWithHref,
    RouterModule.forChild([
      { path: '', component: NotificationsBravantaPage },
      {
        path: 'options/:type/:sound/:push/:email',
        // All four segments are required, in the order NotifLineComponent.link builds them; the
        // import() keeps the options module out of this one's bundle.
        loadChildren: () => import('./options/options-page.module').then((m) => m.OptionsPageModule),
      },
    ]),
  ],
})
export class NotificationsBravantaPageModule {}
