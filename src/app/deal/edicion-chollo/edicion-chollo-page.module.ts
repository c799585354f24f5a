/*
 * Serves the edit page at its route's empty path, importing NewCholloModule for the deal form that
 * page's template draws.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NewCholloModule } from '../new-chollo/new-chollo.module';
import { EdicionCholloPage } from './edicion-chollo.page';

@NgModule({
  declarations: [EdicionCholloPage],
  imports: [NewCholloModule, RouterModule.forChild([{ path: '', component: EdicionCholloPage }])],
})
export class edicionCholloPageModule {}
