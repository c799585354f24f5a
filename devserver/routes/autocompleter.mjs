import { extractItem } from '../autocomplete/extract.mjs';
import { shopPageFor } from '../autocomplete/shop-pages.mjs';
import { HttpError, validationError } from '../lib/http.mjs';
import { requireMember } from '../lib/session.mjs';

/** GET /autocompleter/?u=<shop page address>: {ok, data: {item}}; a page without a product gives {ok, data: {}}. */
function autocomplete(req) {
  requireMember(req);
  const address = req.query.get('u');
  let url;
  try {
    url = new URL(address ?? '');
  } catch {
    throw validationError({ u: 'La dirección no es válida' });
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw validationError({ u: 'La dirección no es válida' });
  const html = shopPageFor(req.app.shopPages, url.href);
  if (html === null) throw new HttpError(404, 'NOT_FOUND', { error_text: 'No podemos leer los datos de esa página' });
  const item = extractItem(html, req.app.publicBase);
  return { ok: true, data: item ? { item } : {} };
}

export default [{ method: 'GET', path: '/autocompleter/', handler: autocomplete }];
