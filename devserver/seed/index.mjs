/*
 * Turns the compact rows of the other seed modules into linked records of the kind an API answers
 * with. buildSeed works in dependency order: users and tags first, then deals, which look both up,
 * then comments, which need the dates of their deals, and last chats and summaries. Rows refer to
 * each other by username, tag slug or deal id, and maps built on the way resolve these. Dates
 * count from the one `now` passed in, so a build keeps the same spacing whenever it runs.
 */
import { apiDate, hoursBefore } from '../lib/dates.mjs';
import { userSummary } from '../lib/session.mjs';
import { alertSeed } from './alerts.mjs';
import { caseRoomMessageRows, caseRoomRows } from './chat-cases.mjs';
import { privateMessageRows, roomMessageRows, roomRows } from './chat.mjs';
import { commentRows as commonCommentRows } from './comments.mjs';
import { dealPageCommentRows, dealPageDealRows } from './deal-page-cases.mjs';
import { dealRows as commonDealRows } from './deals.mjs';
import { directoryTags } from './directories.mjs';
import { members } from './members.mjs';
import { joinedGroups, profileDealRows } from './profiles.mjs';
import { unlistedTags } from './recommended-tags.mjs';
import { searchDealRows } from './search.mjs';
import { DEALS_PER_SUMMARY, SUMMARY_DAYS, newestSummaryDealIds, summaryCaseDealRows, summarySubscribers } from './summaries.mjs';
import { tags as tagRows } from './tags.mjs';

/**
 * The order matters: a deal without `by` gets its author from its position in this list, so a row
 * put in early changes the authors of later ones.
 */
const dealRows = [...commonDealRows, ...dealPageDealRows, ...profileDealRows, ...summaryCaseDealRows];
const commentRows = [...commonCommentRows, ...dealPageCommentRows];

/**
 * Keyed by the slug of a deal's first shop; a deal whose first shop has no entry stops the build
 * with a TypeError. The slug passed in is the deal's, which already ends in its id.
 */
const SHOP_ADDRESSES = {
  'amazon-es': (id) => `https://www.amazon.es/dp/B0${id}`,
  aliexpress: (id) => `https://es.aliexpress.com/item/100500${id}.html`,
  aliexpressplaza: (id) => `https://es.aliexpress.com/item/100500${id}.html`,
  'aliexpress-espana': (id) => `https://es.aliexpress.com/item/100500${id}.html`,
  'el-corte-ingles': (id, slug) => `https://www.elcorteingles.es/${slug}/`,
  mediamarkt: (id, slug) => `https://www.mediamarkt.es/es/product/_${slug}-${id}.html`,
  pccomponentes: (id, slug) => `https://www.pccomponentes.com/${slug}`,
  carrefour: (id, slug) => `https://www.carrefour.es/${slug}/p`,
  decathlon: (id, slug) => `https://www.decathlon.es/es/p/${slug}/_/R-p-${id}`,
  fnac: (id, slug) => `https://www.fnac.es/a${id}/${slug}`,
  lidl: (id, slug) => `https://www.lidl.es/es/p/${slug}/p${id}`,
  ryanair: () => 'https://www.ryanair.com/es/es/ofertas-de-vuelos',
};

/**
 * NFD splits "ñ" into "n" and a combining mark, which the next step drops, so "Niños" gives
 * "ninos". Each run of other characters becomes one hyphen: "Libro C++ moderno" gives
 * "libro-c-moderno". The cut to 80 comes last, so a long text can still end in a hyphen.
 */
export const slugify = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/**
 * Whole euros lose their decimals: 1500 gives "15" and 3490 gives "34,90".
 */
const euros = (cents) => (cents % 100 === 0 ? `${cents / 100}` : (cents / 100).toFixed(2).replace('.', ','));

/**
 * Only a price of exactly 0 reads as "gratis"; an old price of null or 0 leaves out the
 * comparison.
 */
function description(name, shop, sale, old, video) {
  const price = sale === 0 ? '<b>gratis</b>' : `por <b>${euros(sale)} €</b>`;
  const before = old ? ` en lugar de ${euros(old)} €` : '';
  const parts = [
    `<p>${name} ${price}${before} en ${shop}.</p>`,
    '<ul><li>Envío rápido</li><li>Devolución gratuita en 30 días</li></ul>',
    '<p>Comprobad el precio final antes de comprar: puede cambiar en cualquier momento.</p>',
  ];
  if (video) parts.push('<p><iframe src="https://www.youtube.com/embed/bv0Video01" width="560" height="315" allowfullscreen></iframe></p>');
  return parts.join('');
}

/** The seed collections, with dates counted back from `now` and pictures under `base`. */
export function buildSeed({ base, now }) {
  // A null name gives null rather than a broken address. The default folder applies only when
  // `folder` is undefined, as for tags that carry none.
  const picture = (name, folder = 'images') => (name ? `${base}/${folder}/${name}.png` : null);
  const withBase = (text) => text.replaceAll('{base}', base);

  // `avatar` and `days` are taken out of the spread, so the records hold only the address and date
  // derived from them.
  const users = members.map(({ avatar, days, ...member }) => ({
    ...member,
    image_url: picture(avatar),
    created_at: hoursBefore(now, days * 24),
    newsletter: false,
  }));
  const byName = new Map(users.map((user) => [user.username, user]));
  // Unverified members are never picked as the author of a deal that names none.
  const authors = users.filter((user) => user.role !== 'unverified');

  const tags = [...tagRows, ...directoryTags].map(({ picture: name, folder, ...tag }) => ({ ...tag, image_url: picture(name, folder) }));
  const tagBySlug = new Map(tags.map((tag) => [tag.slug, tag]));
  // An unknown slug throws here, so a misspelt shop or tag in a row ends the build instead of
  // yielding a deal without it.
  const tagRecord = (slug) => {
    const { id, name, type, image_url } = tagBySlug.get(slug);
    return { id, slug, name, type, image_url };
  };

  // Counted from the raw rows, because the comment records are built only after the deals.
  const commentCounts = new Map();
  for (const [, dealId] of commentRows) commentCounts.set(dealId, (commentCounts.get(dealId) ?? 0) + 1);

  const deals = [...dealRows, ...searchDealRows].map(([id, name, shops, category, sale_price, old_price, options], index) => {
    // Accepts one slug or an array of them; the first shop also decides the offer address and the
    // generated description.
    const store = [shops].flat().map(tagRecord);
    const slug = `${slugify(name)}-${id}`;
    const createdAt = new Date(now.getTime() - options.h * 3600_000);
    // Hours relative to `now`, negative for the past: begin -48 is two days ago and expire 240 is
    // ten days ahead. 0 means now; only undefined gives null.
    const ahead = (hours) => (hours === undefined ? null : apiDate(now.getTime() + hours * 3600_000));
    return {
      id,
      slug,
      name,
      description: options.description ? withBase(options.description) : description(name, store[0].name, sale_price, old_price, options.video),
      image_url: options.picture === null ? null : picture(category),
      offer_url: SHOP_ADDRESSES[store[0].slug](id, slug),
      sale_price,
      old_price,
      degrees: options.deg,
      status: options.status ?? 'active',
      fire: options.fire ?? false,
      adult: options.adult ?? false,
      store,
      coupons: (options.coupons ?? []).map((code) => ({ code })),
      tags: [category, ...(options.tags ?? [])].map(tagRecord),
      comments: commentCounts.get(id) ?? 0,
      user: userSummary(options.by ? byName.get(options.by) : authors[index % authors.length]),
      created_at: apiDate(createdAt),
      begin_date: ahead(options.begin),
      expire_date: ahead(options.expire),
    };
  });
  const dealById = new Map(deals.map((deal) => [deal.id, deal]));

  const comments = commentRows.map(([id, deal_id, author, hoursAfter, likes, text, quoted_id = null]) => {
    // Counted from the deal's own date, so a comment never precedes its deal: 4.5 hours after a
    // deal posted 52 hours ago is 47.5 hours ago. The next line caps it at `now`, which keeps
    // comments on fresh deals out of the future.
    const posted = new Date(dealById.get(deal_id).created_at).getTime() + hoursAfter * 3600_000;
    const at = apiDate(Math.min(posted, now.getTime()));
    return { id, deal_id, text: withBase(text), user: userSummary(byName.get(author)), created_at: at, updated_at: at, likes, quoted_id };
  });
  // Needs the whole list, hence a second pass. Only direct quotes count: when 6 quotes 4 and 4
  // quotes 2, the quote in 6 adds to 4 and not to 2.
  for (const comment of comments) comment.replies_count = comments.filter((c) => c.quoted_id === comment.id).length;

  const memberIds = (names) => names.map((name) => byName.get(name).id);
  // Usernames and picture names are replaced by ids and addresses, so the raw `picture` does not
  // reach the record.
  const rooms = [...roomRows, ...caseRoomRows].map(({ picture: name, members: joined, notify, ...room }) => ({
    ...room,
    description: withBase(room.description),
    image_url: picture(name),
    members: memberIds(joined),
    notify: memberIds(notify),
  }));
  // Ids follow the joined order, so a row added to the first list shifts the ids of the case
  // rooms' messages.
  const roomMessages = [...roomMessageRows, ...caseRoomMessageRows].map(([room_id, author, minutes, text], i) => {
    const { id, username } = byName.get(author);
    return { message_id: i + 1, room_id, text: withBase(text), created_at: hoursBefore(now, minutes / 60), user: { id, username } };
  });
  // Numbered from 1 on their own, so an id can also occur among the room messages. "{base}" is not
  // replaced in these texts.
  const privateMessages = privateMessageRows.map(([from, to, minutes, text], i) => ({
    message_id: i + 1,
    from_user_id: byName.get(from).id,
    to_user_id: byName.get(to).id,
    text,
    created_at: hoursBefore(now, minutes / 60),
  }));

  const summaries = Array.from({ length: SUMMARY_DAYS }, (_, i) => {
    // Entry 0 is yesterday at 09:00 UTC, so even the newest summary lies before `now` at any hour.
    // setUTCDate rolls over month ends by itself.
    const morning = new Date(now);
    morning.setUTCHours(9, 0, 0, 0);
    morning.setUTCDate(morning.getUTCDate() - i - 1);
    // The window is 48 hours but the mornings are 24 hours apart, so neighbouring summaries
    // overlap and can share a deal.
    const from = morning.getTime() - 48 * 3600_000;
    const best = deals
      .filter((deal) => deal.status === 'active')
      .filter((deal) => {
        const at = new Date(deal.created_at).getTime();
        return at >= from && at < morning.getTime();
      })
      .sort((a, b) => b.degrees - a.degrees)
      .slice(0, DEALS_PER_SUMMARY);
    // The newest summary takes the fixed list instead of `best`, since that list includes a
    // disabled deal the status filter would drop.
    return { id: 8001 + i, created_at: apiDate(morning), deal_ids: i === 0 ? newestSummaryDealIds : best.map((deal) => deal.id) };
  });

  // The alert collections are spread last, and they get a name-to-id lookup because their rows
  // know members by username.
  return {
    users, tags, unlistedTags: unlistedTags(tags), deals, comments, rooms, roomMessages, privateMessages, summaries, summarySubscribers: memberIds(summarySubscribers),
    ...alertSeed((name) => byName.get(name).id, joinedGroups((name) => byName.get(name).id)),
  };
}
