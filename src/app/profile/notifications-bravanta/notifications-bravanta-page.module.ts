import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { titlePageRoutes } from '../../shared/title-page/title-page.component';

@NgModule({ imports: [RouterModule.forChild(titlePageRoutes('Notificaciones de Bravanta'))] })
export class NotificationsBravantaPageModule {}
