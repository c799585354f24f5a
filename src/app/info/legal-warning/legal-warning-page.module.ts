/*
 * Declares the legal notice page, which isn't standalone, with the frame and sheet components its
 * template may use, and routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { LegalSheetComponent } from '../legal-sheet/legal-sheet.component';
import { LegalWarningPage } from './legal-warning.page';

@NgModule({
  declarations: [LegalWarningPage],
  imports: [InfoFrameComponent, LegalSheetComponent, RouterModule.forChild([{ path: '', component: LegalWarningPage }])],
})
export class LegalWarningPageModule {}
