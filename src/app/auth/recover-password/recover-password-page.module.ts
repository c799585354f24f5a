import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { RecoverPasswordPage } from './recover-password.page';

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [SharedModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: RecoverPasswordPage }])],
})
export class RecoverPasswordPageModule {}
