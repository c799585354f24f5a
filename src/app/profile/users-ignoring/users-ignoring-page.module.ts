/*
 * Sets up the ignored users page as a routed module: the empty path leaves the address to the
 * route that loads it, and the imports supply what the page's template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { UserRowsModule } from '../user-rows/user-rows.module';
import { UsersIgnoringPage } from './users-ignoring.page';

@NgModule({
  declarations: [UsersIgnoringPage],
  imports: [
    TranslatePipe,
    SettingsHeaderComponent,
    UserRowsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: UsersIgnoringPage }]),
  ],
})
export class UsersIgnoringPageModule {}
