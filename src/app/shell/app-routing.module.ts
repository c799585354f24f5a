import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, UrlSerializer } from '@angular/router';

import { appRoutes } from './app-routes';
import { TrailingSlashUrlSerializer } from './trailing-slash-url-serializer';

@NgModule({
  // Every page module is fetched in the background after start-up, so a first opening need not wait.
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
  providers: [{ provide: UrlSerializer, useClass: TrailingSlashUrlSerializer }],
})
export class AppRoutingModule {}
