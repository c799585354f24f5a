/*
 * Answers a single tag and the paged list of shops, both readable without signing in. A member's
 * token changes just the subscribed flag, which both handlers fill in through the same record
 * builder.
 */
import { HttpError, validationError } from '../lib/http.mjs';
import { knownTags } from '../lib/known-tags.mjs';
import { memberOf } from '../lib/session.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { followsTag } from './tags.mjs';

/**
 * Both the largest limit accepted and the one used when none is given.
 */
const MAX_STORES = 10000;

const tagRecord = (state, member, { id, slug, name, type, image_url }) => ({ id, slug, name, type, image_url, subscribed: followsTag(state, member?.id, id) });

/** GET tags/<id or slug>: a whole number is an id, any other text a slug. */
function tagDetails(req) {
  const { state } = req.app;
  const key = req.params.id;
  const id = wholeNumber(key);
  // A key that reads as a whole number is compared with ids alone, with no second try as a slug.
  const tag = knownTags(state).find((candidate) => (id === null ? candidate.slug === key : candidate.id === id));
  if (!tag) throw new HttpError(404, 'TAG_NOT_FOUND');
  return { ok: true, tag: tagRecord(state, memberOf(req), tag) };
}

/** GET stores: every shop by name; the picture only with show_image=1. `type` and `range` change nothing. */
function stores(req) {
  const offset = wholeNumber(req.query.get('offset') ?? '0');
  const limit = wholeNumber(req.query.get('limit') ?? String(MAX_STORES));
  const found = problems({
    offset: offset === null ? 'Un entero no negativo' : null,
    limit: limit === null || limit < 1 || limit > MAX_STORES ? `Un entero entre 1 y ${MAX_STORES}` : null,
  });
  if (found) throw validationError(found);
  const { state } = req.app;
  const member = memberOf(req);
  const showImage = req.query.get('show_image') === '1';
  // The filter makes a new array, so sorting it leaves the order of the state's tags alone.
  const shops = state.tags.filter((tag) => tag.type === 'store').sort((a, b) => a.name.localeCompare(b.name, 'es'));
  const results = shops.slice(offset, offset + limit).map((shop) => {
    const { image_url, ...record } = tagRecord(state, member, shop);
    return showImage ? { ...record, image_url } : record;
  });
  // The total is counted before paging: with 12 shops, offset 10 and limit 5 give 2 results and a
  // total of 12.
  return { ok: true, stores: { results, total: shops.length } };
}

export default [
  { method: 'GET', path: '/api/tags/:id', handler: tagDetails },
  { method: 'GET', path: '/api/stores', handler: stores },
];
