/*
 * Declares the cookies page and serves it at the empty child path, with the info frame available
 * to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { CookiesPolicyPage } from './cookies-policy.page';

@NgModule({
  declarations: [CookiesPolicyPage],
  imports: [InfoFrameComponent, RouterModule.forChild([{ path: '', component: CookiesPolicyPage }])],
})
export class CookiesPolicyPageModule {}
