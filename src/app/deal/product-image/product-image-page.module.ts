/*
 * Routes the empty path below its parent route to the full-screen picture page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProductImagePage } from './product-image.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ProductImagePage }])] })
export class ProductImagePageModule {}
