/*
 * Makes the contest page loadable as a route, served at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { SafeHtmlPipe } from '../../shared/safe-html/safe-html.pipe';
import { ConcursoPage } from './concurso.page';

/**
 * `LoadFailedComponent` and `SafeHtmlPipe` sit among the imports, not the declarations, because
 * they are standalone; the page itself is not.
 */
@NgModule({
  declarations: [ConcursoPage],
  imports: [IonContent, LoadFailedComponent, SafeHtmlPipe, RouterModule.forChild([{ path: '', component: ConcursoPage }])],
})
export class ConcursoPageModule {}
