/*
 * Shows the offline page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NetworkErrorPage } from './network-error.page';

@NgModule({
  declarations: [NetworkErrorPage],
  imports: [RouterModule.forChild([{ path: '', component: NetworkErrorPage }])],
})
export class NetworkErrorPageModule {}
