/*
 * Takes a posted payload and either appends a deal to the state or rewrites one already there. The
 * handler passes through stages that each throw on failure: the member, the body's shape, the
 * right to edit, the presence of required fields, then their formats. The state is touched after
 * the last of them, so a refused payload leaves no trace. The format stage and the write call the
 * same parsing helpers, which is why the write uses their results without testing for null again.
 */
import { apiDate } from '../lib/dates.mjs';
import { HttpError, notAllowed, validationError } from '../lib/http.mjs';
import { requireMember, userSummary } from '../lib/session.mjs';
import { nextId } from '../lib/state.mjs';
import { problems, wholeNumber } from '../lib/validate.mjs';
import { slugify } from '../seed/index.mjs';

// Required fields in the order the refusals name them.
const REQUIRED = [
  ['name', 'MISSING_NAME'],
  ['description', 'MISSING_DESCRIPTION'],
  ['offer_url', 'MISSING_OFFER_URL'],
  ['image_url', 'MISSING_IMAGE_URL'],
  ['sale_price', 'MISSING_SALE_PRICE'],
  ['old_price', 'MISSING_OLD_PRICE'],
  ['tags', 'MISSING_TAGS'],
];
const EDITOR_ROLES = ['editor', 'admin', 'superadmin'];
/**
 * Compared with the raw length, surrounding spaces included: 30 characters pass, 29 do not.
 */
const MIN_DESCRIPTION = 30;
const MAX_NAME = 200;
const MAX_CODE = 50;
const TYPES = ['chollo', 'cupon'];

// The shop a link belongs to, by its host: the first tag of a deal's `store`.
const SHOP_HOSTS = [
  ['amazon.es', 'amazon-es'],
  ['aliexpress.com', 'aliexpress'],
  ['elcorteingles.es', 'el-corte-ingles'],
  ['mediamarkt.es', 'mediamarkt'],
  ['pccomponentes.com', 'pccomponentes'],
  ['carrefour.es', 'carrefour'],
  ['decathlon.es', 'decathlon'],
  ['fnac.es', 'fnac'],
  ['lidl.es', 'lidl'],
  ['ryanair.com', 'ryanair'],
];

/**
 * Zero and false count as present, so a price of 0 gets past the required-field check, while a
 * text of spaces or an empty list does not.
 */
const isMissing = (value) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);

/**
 * Gives the parsed URL, or null for a non-string, a text that URL cannot parse (the constructor
 * throws) or another scheme such as ftp.
 */
function webAddress(text) {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const tagRecord = ({ id, slug, name, type, image_url }) => ({ id, slug, name, type, image_url });

/** Tags come as ids (a new deal) or as the records a deal answer carried (an edited one). */
function tagsOf(state, entries) {
  if (!Array.isArray(entries)) return null;
  const tags = entries.map((entry) => {
    // An object contributes its id alone; the stored fields are copied from the state's tag, so a
    // client cannot rename a tag through a deal.
    const id = wholeNumber(typeof entry === 'object' && entry !== null ? entry.id : entry);
    return state.tags.find((tag) => tag.id === id) ?? null;
  });
  // One unknown id voids the whole list, and fieldProblems reports that null as a problem with the
  // tags.
  return tags.includes(null) ? null : tags.map(tagRecord);
}

function shopOf(state, url) {
  const host = url.hostname.toLowerCase();
  const entry = SHOP_HOSTS.find(([shopHost]) => host === shopHost || host.endsWith(`.${shopHost}`));
  const tag = entry && state.tags.find((candidate) => candidate.slug === entry[1]);
  // Null rather than an empty list, so that postDeal can pick its own fallback with ??.
  return tag ? [tagRecord(tag)] : null;
}

/**
 * Absent and null dates are accepted, but an empty string is refused because it parses to NaN.
 */
const dateProblem = (value) => (value !== undefined && value !== null && (typeof value !== 'string' || Number.isNaN(Date.parse(value))) ? 'Una fecha ISO 8601' : null);

/** The field problems of a payload whose required fields are all there. */
function fieldProblems(state, body) {
  const sale = wholeNumber(body.sale_price);
  const old = wholeNumber(body.old_price);
  const coupons = body.coupons;
  // A missing date parses to NaN, which switches off the check that the expiry is not before the
  // start.
  const begin = Date.parse(body.begin_date ?? '');
  const expire = Date.parse(body.expire_date ?? '');
  // Prices are compared when the old one is above 0: with an old price of 2000, a sale price of
  // 1999 passes and 2000 is refused, while 0 and 0 pass together.
  return problems({
    name: typeof body.name !== 'string' || body.name.length > MAX_NAME ? `Un texto de hasta ${MAX_NAME} caracteres` : null,
    description: typeof body.description !== 'string' || body.description.length < MIN_DESCRIPTION ? `Al menos ${MIN_DESCRIPTION} caracteres` : null,
    offer_url: webAddress(body.offer_url) ? null : 'Una dirección http o https',
    image_url: webAddress(body.image_url) ? null : 'Una dirección http o https',
    sale_price: sale === null ? 'Céntimos: un entero no negativo' : old !== null && old > 0 && sale >= old ? 'Debe ser menor que el precio habitual' : null,
    old_price: old === null ? 'Céntimos: un entero no negativo' : null,
    tags: tagsOf(state, body.tags) ? null : 'Ids de etiquetas existentes',
    adult: body.adult !== undefined && typeof body.adult !== 'boolean' ? 'Verdadero o falso' : null,
    coupons:
      coupons !== undefined && !(Array.isArray(coupons) && coupons.every((c) => typeof c?.code === 'string' && c.code.trim() !== '' && c.code.length <= MAX_CODE))
        ? `Una lista de {code} de hasta ${MAX_CODE} caracteres`
        : null,
    type: body.type !== undefined && !TYPES.includes(body.type) ? `Uno de ${TYPES.join(', ')}` : null,
    begin_date: dateProblem(body.begin_date),
    expire_date: dateProblem(body.expire_date) ?? (begin <= expire || Number.isNaN(begin) || Number.isNaN(expire) ? null : 'No puede ser anterior a la fecha de inicio'),
  });
}

/** The deal the payload's `id` names, which only its author or an editor, admin or superadmin may change. */
function editedDeal(state, member, id) {
  const dealId = wholeNumber(id);
  const deal = dealId === null ? null : state.deals.find((candidate) => candidate.id === dealId);
  if (!deal) throw new HttpError(404, 'DEAL_NOT_FOUND');
  // Tested after the lookup, so an unknown id answers 404 to everyone and a known one answers the
  // refusal to members without the right.
  if (deal.user.id !== member.id && !EDITOR_ROLES.includes(member.role)) throw notAllowed();
  return deal;
}

/** POST deals: a new deal, or with an `id` an edited one; either waits for review as "pending". */
function postDeal(req) {
  const { state } = req.app;
  const member = requireMember(req);
  if (member.role === 'unverified') throw notAllowed();
  const body = req.body ?? {};
  // Arrays are objects to typeof, hence their own test.
  if (typeof body !== 'object' || Array.isArray(body)) throw validationError({ body: 'Un objeto JSON' });
  // An id that is null or blank means a new deal, not a failed lookup.
  const edited = isMissing(body.id) ? null : editedDeal(state, member, body.id);
  // Names just the first gap in REQUIRED order, whereas the format problems below are reported
  // together.
  const missing = REQUIRED.find(([field]) => isMissing(body[field]));
  if (missing) throw new HttpError(400, missing[1]);
  const found = fieldProblems(state, body);
  if (found) throw validationError(found);

  const offer = webAddress(body.offer_url);
  // Optional fields enter when the payload has them: an absent one keeps the stored value on an
  // edit and the default on a new deal, and a null date clears the earlier one.
  const changes = {
    name: body.name.trim(),
    description: body.description,
    offer_url: offer.href,
    image_url: body.image_url,
    sale_price: wholeNumber(body.sale_price),
    old_price: wholeNumber(body.old_price),
    tags: tagsOf(state, body.tags),
    ...(body.adult !== undefined ? { adult: body.adult } : {}),
    ...(body.coupons !== undefined ? { coupons: body.coupons.map(({ code }) => ({ code: code.trim() })) } : {}),
    ...(body.begin_date !== undefined ? { begin_date: body.begin_date && apiDate(body.begin_date) } : {}),
    ...(body.expire_date !== undefined ? { expire_date: body.expire_date && apiDate(body.expire_date) } : {}),
    status: 'pending',
  };
  if (edited) {
    // Changes the object held in the state in place. The slug, votes, comment count and author are
    // not among the changes, so a renamed deal keeps its address; an unrecognised shop keeps the
    // earlier store.
    Object.assign(edited, changes, { store: shopOf(state, offer) ?? edited.store });
    return { ok: true };
  }
  const id = nextId(state.deals);
  // The spread must follow the defaults to override them, and the id in the slug keeps two deals
  // of the same name apart.
  state.deals.push({
    id,
    slug: `${slugify(changes.name)}-${id}`,
    degrees: 0,
    fire: false,
    adult: false,
    coupons: [],
    begin_date: null,
    expire_date: null,
    ...changes,
    store: shopOf(state, offer) ?? [],
    comments: 0,
    user: userSummary(member),
    created_at: apiDate(),
  });
  return { ok: true };
}

export default [{ method: 'POST', path: '/api/deals', handler: postDeal }];
