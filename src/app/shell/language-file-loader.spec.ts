/*
 * Checks LanguageFileLoader against a stubbed global fetch, for a good file and a missing one.
 */
import { firstValueFrom } from 'rxjs';

import { LanguageFileLoader } from './language-file-loader';

describe('LanguageFileLoader', () => {
  // Puts the real fetch back, so the stub does not leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the texts of the file', new Response('{"category_page":{"title":"Todas las categorias"}}'), { category_page: { title: 'Todas las categorias' } }],
    ['a failure for a missing file', new Response('<h1>Not found</h1>', { status: 404 }), null],
  ])('gives %s', async (_case, answer, texts) => {
    const fetch = vi.fn(async () => answer);
    vi.stubGlobal('fetch', fetch);
    const loading = firstValueFrom(new LanguageFileLoader().getTranslation('es'));
    // Null texts mark the failing row; its HTML body is never parsed, as the status is checked
    // first.
    if (texts) await expect(loading).resolves.toEqual(texts);
    else await expect(loading).rejects.toThrow('status 404');
    expect(fetch).toHaveBeenCalledWith('./assets/i18n/es.json');
  });
});
