/*
 * Gathers the non-standalone pieces that draw deals into one Angular module, so that a screen
 * importing it can use them in its template. One array feeds both the declarations and the
 * exports, which keeps the two in step; the slot directive alone is declared without being
 * exported, so only templates of this module can use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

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
import { DegreesComponent } from './vote/degrees.component';

/**
 * An entry added here is declared and exported at once. It must be non-standalone, since Angular
 * refuses standalone classes in a module's declarations.
 */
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
  PassDealDirective,
  TimePipe,
  CustomPricePipe,
];

/** The deal cards and their windowed list, vote widget, placeholders, pipes and deal-opening directive of the deal screens. */
@NgModule({
  declarations: [...WIDGETS, DealSlotDirective],
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: WIDGETS,
})
export class DealCardsModule {}
