/*
 * Bundles the account menu page with what its template needs and routes to it at the empty child
 * path, so its address is that of the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';

import { SettingsHeaderComponent } from '../settings-header/settings-header.component';
import { ProfileParamsPage } from './profile-params.page';

/**
 * The page is not standalone: a component or pipe newly used in its template must be added to
 * these imports.
 */
@NgModule({
  declarations: [ProfileParamsPage],
  imports: [
    TranslatePipe,
    SettingsHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRouterLink,
    RouterModule.forChild([{ path: '', component: ProfileParamsPage }]),
  ],
})
export class ProfileParamsPageModule {}
