/*
 * Bundles the shops page with what its template needs, from the Ionic header and pull-to-refresh
 * to the name search bar and the tag tiles, and puts the page at the module's empty path, so that
 * it appears at whatever address the module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NameSearchBarComponent } from '../../deal-kit/name-search-bar/name-search-bar.component';
import { TagTilesComponent } from '../tag-tiles/tag-tiles.component';
import { StoresPage } from './stores.page';

/**
 * StoresPage is not standalone, so its template knows only the components imported here.
 */
@NgModule({
  declarations: [StoresPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NameSearchBarComponent,
    TagTilesComponent,
    RouterModule.forChild([{ path: '', component: StoresPage }]),
  ],
})
export class StoresPageModule {}
