/*
 * Declares the norms page and serves it at the empty child path, with the info frame available to
 * its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { CommunityNormsPage } from './community-norms.page';

@NgModule({
  declarations: [CommunityNormsPage],
  imports: [InfoFrameComponent, RouterModule.forChild([{ path: '', component: CommunityNormsPage }])],
})
export class CommunityNormsPageModule {}
