import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/** Reads `assets/i18n/<lang>.json` with the browser's fetch, so the first load carries no HTTP client for it. */
export class LanguageFileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.read(lang));
  }

  private async read(lang: string): Promise<TranslationObject> {
    const answer = await fetch(`./assets/i18n/${encodeURIComponent(lang)}.json`);
    if (!answer.ok) throw new Error(`language file ${lang}: status ${answer.status}`);
    return (await answer.json()) as TranslationObject;
  }
}
