/*
 * Declares the questions page and routes the empty path to it, so it shows at its parent route's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { FaqsPage } from './faqs.page';

@NgModule({
  declarations: [FaqsPage],
  imports: [InfoFrameComponent, RouterModule.forChild([{ path: '', component: FaqsPage }])],
})
export class FaqsPageModule {}
