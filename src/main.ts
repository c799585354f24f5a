import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { startLoadingFirstPage } from './app/shell/first-page-code';

startLoadingFirstPage(location.pathname);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
