import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { DealCardsModule } from '../deal-cards.module';
import { CategoryPage } from './category.page';

/** The deals tab; the landing routes load it too, with their tag in the route data. */
@NgModule({
  declarations: [CategoryPage],
  imports: [SharedModule, DealCardsModule, RouterModule.forChild([{ path: '', component: CategoryPage }])],
})
export class CategoryPageModule {}
