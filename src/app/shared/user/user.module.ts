import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserComponent } from './user.component';

/** `app-user` alone, for screens that need it without the rest of the shared pieces. */
@NgModule({
  declarations: [UserComponent],
  imports: [RouterModule],
  exports: [UserComponent],
})
export class UserModule {}
