import './first-page';

import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The app starts in a task of its own: evaluating the code and starting the app would otherwise be one long task.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
});
