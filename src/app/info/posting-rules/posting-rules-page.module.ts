/*
 * Makes the posting rules page the target of the empty path, and imports the frame and sheet so
 * that its template can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { LegalSheetComponent } from '../legal-sheet/legal-sheet.component';
import { PostingRulesPage } from './posting-rules.page';

@NgModule({
  declarations: [PostingRulesPage],
  imports: [InfoFrameComponent, LegalSheetComponent, RouterModule.forChild([{ path: '', component: PostingRulesPage }])],
})
export class PostingRulesPageModule {}
