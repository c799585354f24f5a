/*
 * Sets up the router with the app's route table, leaves the early fetching of page modules to
 * `PreloadAfterStart`, and installs the serializer that drops trailing slashes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, UrlSerializer } from '@angular/router';

import { appRoutes } from './app-routes';
import { PreloadAfterStart } from './preload-after-start';
import { TrailingSlashUrlSerializer } from './trailing-slash-url-serializer';

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAfterStart })],
  exports: [RouterModule],
  providers: [{ provide: UrlSerializer, useClass: TrailingSlashUrlSerializer }],
})
export class AppRoutingModule {}
