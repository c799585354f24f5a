import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { NameSearchBarComponent } from './name-search-bar/name-search-bar.component';
import { CholloLargeComponent } from './cards/chollo-large/chollo-large.component';
import { CholloSmallComponent } from './cards/chollo-small/chollo-small.component';
import { TitleBlockComponent } from './cards/title-block/title-block.component';
import { DealCardDirective } from './deal-list/deal-card.directive';
import { DealListComponent } from './deal-list/deal-list.component';
import { DealSlotDirective } from './deal-list/deal-slot.directive';
import { PassDealDirective } from './pass-deal.directive';
import { CustomPricePipe } from './pipes/custom-price.pipe';
import { TimePipe } from './pipes/time.pipe';
import { ButtonTypesComponent } from './placeholders/button-types/button-types.component';
import { FeedButtonsComponent } from './placeholders/feed-buttons/feed-buttons.component';
import { SkeletoComponent } from './placeholders/skeleto/skeleto.component';
import { CategoriesListComponent } from './categories-list/categories-list.component';
import { CategoryBlockComponent } from './category-block/category-block.component';
import { DegreesComponent } from './vote/degrees.component';

const WIDGETS = [
  CholloLargeComponent,
  CholloSmallComponent,
  DealListComponent,
  DealCardDirective,
  TitleBlockComponent,
  DegreesComponent,
  SkeletoComponent,
  ButtonTypesComponent,
  FeedButtonsComponent,
  CategoryBlockComponent,
  CategoriesListComponent,
  PassDealDirective,
  TimePipe,
  CustomPricePipe,
];

/** The deal cards and their windowed list, vote widget, tag tiles, placeholders, pipes and deal-opening directive of the deal screens. */
@NgModule({
  declarations: [...WIDGETS, DealSlotDirective],
  imports: [
    CommonModule,
    NameSearchBarComponent,
    RouterModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
  ],
  exports: WIDGETS,
})
export class DealCardsModule {}
