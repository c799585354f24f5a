import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CategoryBlockComponent } from '../../deal-kit/category-block/category-block.component';
import { NameSearchBarComponent } from '../../deal-kit/name-search-bar/name-search-bar.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { StoresPage } from './stores.page';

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
    IonSkeletonText,
    NameSearchBarComponent,
    LoadFailedComponent,
    CategoryBlockComponent,
    RouterModule.forChild([{ path: '', component: StoresPage }]),
  ],
})
export class StoresPageModule {}
