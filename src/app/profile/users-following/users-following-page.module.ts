/*
 * Sets up the followed users page as a routed module: the empty path leaves the address to the
 * route that loads it, and the imports supply the pipe, header, content and rows of its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { UserRowsModule } from '../user-rows/user-rows.module';
import { UsersFollowingPage } from './users-following.page';

@NgModule({
  declarations: [UsersFollowingPage],
  imports: [
    TranslatePipe,
    SettingsHeaderComponent,
    UserRowsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: UsersFollowingPage }]),
  ],
})
export class UsersFollowingPageModule {}
