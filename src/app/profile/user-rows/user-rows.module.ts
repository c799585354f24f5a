/*
 * Declares the user rows component and exports it, so that the page modules importing this one can
 * use `app-user-rows` in their templates.
 */
import { NgModule } from '@angular/core';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { SharedModule } from '../../shared/shared.module';
import { UserRowsComponent } from './user-rows.component';

@NgModule({
  declarations: [UserRowsComponent],
  imports: [SharedModule, LoadFailedComponent],
  exports: [UserRowsComponent],
})
export class UserRowsModule {}
