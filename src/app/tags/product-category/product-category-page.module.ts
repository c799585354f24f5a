import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProductCategoryPage } from './product-category.page';

/** The page behind every one- and two-segment address that no other route takes. */
@NgModule({
  declarations: [ProductCategoryPage],
  imports: [RouterModule.forChild([{ path: '', component: ProductCategoryPage }])],
})
export class ProductCategoryPageModule {}
