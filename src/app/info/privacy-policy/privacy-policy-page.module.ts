/*
 * Binds the privacy policy page to the empty path; the frame and sheet are imported here because a
 * non-standalone page can't import them itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { LegalSheetComponent } from '../legal-sheet/legal-sheet.component';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [InfoFrameComponent, LegalSheetComponent, RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }])],
})
export class PrivacyPolicyPageModule {}
