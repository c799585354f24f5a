import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import es from '../../assets/i18n/es.json';

class LanguageFileLoader implements TranslateLoader {
  getTranslation() {
    return of(es as TranslationObject);
  }
}

/** The real language file, loaded synchronously, as components see it in the app. */
export function provideTestTranslations(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({ lang: 'es', fallbackLang: 'es', loader: { provide: TranslateLoader, useClass: LanguageFileLoader } }),
  ];
}
