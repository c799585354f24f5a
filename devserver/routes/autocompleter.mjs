import { extractItem } from '../autocomplete/extract.mjs';
import { shopPageFor } from '../autocomplete/shop-pages.mjs';
import { HttpError } from '../lib/http.mjs';
import { requireMember } from '../lib/session.mjs';

// The autocompleter is no REST API server: its answer is {data: {item}} without `ok`, and a refusal
// carries no `data` (the form reads a `data` without `item` as "no product on that page").
const badAddress = () => new HttpError(400, 'INVALID_URL', { error_text: 'La dirección no es válida' });

/** GET /autocompleter/?u=<shop page address>: {data: {item}}; a page without a product gives {data: {}}. */
function autocomplete(req) {
  requireMember(req);
  const address = req.query.get('u');
  let url;
  try {
    url = new URL(address ?? '');
  } catch {
    throw badAddress();
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badAddress();
  const html = shopPageFor(req.app.shopPages, url.href);
  if (html === null) throw new HttpError(404, 'NOT_FOUND', { error_text: 'No podemos leer los datos de esa página' });
  const item = extractItem(html, req.app.publicBase);
  return { data: item ? { item } : {} };
}

export default [{ method: 'GET', path: '/autocompleter/', handler: autocomplete }];
