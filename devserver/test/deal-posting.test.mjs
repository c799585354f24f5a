/*
 * These tests drive the deal endpoint over HTTP and then compare its answer with server.app.state,
 * which they read directly. One route serves both halves: a body without an id creates a deal,
 * while a body with the id of an existing deal edits it. Each test signs in for a token, builds a
 * body from payload or from a loaded deal, and sends it with postDeal. The reset before each test
 * puts the seeded deals back, and the fixed ids 186003 and 186004 depend on it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, signIn, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * Builds a body the server accepts, so a refused case can be blamed on its changes alone. The
 * changes are spread last and win over the defaults, even when their value is undefined. Being a
 * function, it reads server.url at the time of the call.
 */
const payload = (changes = {}) => ({
  offer_url: 'https://www.amazon.es/dp/B0CX23V2ZK?smid=A1',
  image_url: `${server.url}/deals/abc.png`,
  name: 'Auriculares con cancelación de ruido',
  description: '<p>Muy buen precio para estos auriculares.</p>',
  sale_price: 3999,
  old_price: 6999,
  adult: false,
  type: 'chollo',
  coupon_code: 'RUIDO5',
  coupons: [{ code: 'RUIDO5' }],
  category: 'Tecnología',
  tag_id: 2001,
  tags: [2001],
  begin_date: '2026-12-30T10:00:00.000Z',
  expire_date: '2027-01-15T10:00:00.000Z',
  ...changes,
});
const postDeal = (body, token) => call(server, '/api/deals', { method: 'POST', body, token });
/**
 * Returns the live record from the server's state, not a copy, or undefined when no deal has that
 * id.
 */
const dealRecord = (id) => server.app.state.deals.find((deal) => deal.id === id);
const seededDeals = () => server.app.state.deals.length;

describe('posting a deal', () => {
  test('a member\'s new deal is stored as pending with its shop, tags and author', async () => {
    const { jwt_token, user } = await signIn(server, 'ana_garcia');
    const before = server.app.state.deals.length;
    assert.deepEqual((await postDeal(payload(), jwt_token)).body, { ok: true });
    assert.equal(server.app.state.deals.length, before + 1);
    const stored = server.app.state.deals.at(-1);
    // The id is predictable because the state was just reset; a deal created earlier in the same
    // test would shift it.
    assert.equal(stored.id, 186004);
    assert.deepEqual(
      [stored.status, stored.name, stored.sale_price, stored.old_price, stored.user.id, stored.store[0].slug, stored.tags.map((tag) => tag.id), stored.coupons],
      ['pending', 'Auriculares con cancelación de ruido', 3999, 6999, user.id, 'amazon-es', [2001], [{ code: 'RUIDO5' }]],
    );
    // The slug is the name in lower case without accents, joined by hyphens and closed by the id.
    assert.match(stored.slug, /^auriculares-con-cancelacion-de-ruido-186004$/);
    // Read without a token: a pending deal can be fetched by its id although the feed below leaves
    // it out.
    const shown = (await call(server, '/api/any/186004')).body.deal;
    assert.deepEqual([shown.begin_date, shown.expire_date, shown.comments, shown.degrees], ['2026-12-30T10:00:00.000Z', '2027-01-15T10:00:00.000Z', 0, 0]);
    const feed = (await call(server, '/api/home/new?limit=100')).body.deals.results;
    assert.ok(!feed.some((deal) => deal.id === 186004), 'pending deals wait for review');
  });

  test('a missing field is refused by its reason, in the order of the form', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    const before = seededDeals();
    // The first row lacks a name, description and offer link at once and still answers
    // MISSING_NAME, so one reason is given and the earliest field wins. A name of blanks and an
    // empty tag list count as missing too.
    const cases = [
      [{ name: undefined, description: '', offer_url: '' }, 'MISSING_NAME'],
      [{ name: '  ' }, 'MISSING_NAME'],
      [{ description: undefined, offer_url: '' }, 'MISSING_DESCRIPTION'],
      [{ offer_url: '' }, 'MISSING_OFFER_URL'],
      [{ image_url: '' }, 'MISSING_IMAGE_URL'],
      [{ sale_price: null }, 'MISSING_SALE_PRICE'],
      [{ old_price: undefined }, 'MISSING_OLD_PRICE'],
      [{ tags: [] }, 'MISSING_TAGS'],
      [{ tags: undefined }, 'MISSING_TAGS'],
    ];
    for (const [changes, reason] of cases) {
      const { status, body } = await postDeal(payload(changes), jwt_token);
      assert.deepEqual([status, body], [400, { ok: false, reason }], JSON.stringify(changes));
    }
    // Compared after the whole loop, so a single refused body that was stored anyway would show.
    assert.equal(server.app.state.deals.length, before);
  });

  test('field problems are a VALIDATION_ERROR naming the fields in data; non-web links are refused', async () => {
    const { jwt_token } = await signIn(server, 'ana_garcia');
    const before = seededDeals();
    // Some rows sit right on a limit. A sale price of 6999 equals the old price and is refused, so
    // it must be lower; 19.99 fails because prices are whole numbers; 22 letters make 29
    // characters with the tags; a name of 201 characters is too long. The last row expires before
    // the begin_date of 30 December.
    const cases = [
      [{ offer_url: 'javascript:alert(1)' }, ['offer_url']],
      [{ offer_url: 'ftp://tienda.example/oferta' }, ['offer_url']],
      [{ offer_url: 'www.amazon.es/dp/B0' }, ['offer_url']],
      [{ image_url: 'data:image/png;base64,AAAA' }, ['image_url']],
      [{ description: `<p>${'a'.repeat(22)}</p>` }, ['description']],
      [{ sale_price: 6999 }, ['sale_price']],
      [{ sale_price: 19.99 }, ['sale_price']],
      [{ name: 'x'.repeat(201), tags: [999999] }, ['name', 'tags']],
      [{ coupons: [{ code: '' }], adult: 'sí', type: 'oferta' }, ['adult', 'coupons', 'type']],
      [{ expire_date: '2026-12-01T00:00:00.000Z' }, ['expire_date']],
    ];
    for (const [changes, fields] of cases) {
      const { status, body } = await postDeal(payload(changes), jwt_token);
      assert.deepEqual([status, body.ok, body.reason], [400, false, 'VALIDATION_ERROR'], JSON.stringify(changes));
      // The keys are sorted to match the alphabetical lists above. Comparing the full list also
      // proves that no valid field is blamed.
      assert.deepEqual(Object.keys(body.data).sort(), fields, JSON.stringify(changes));
    }
    // A paragraph of 23 letters is 30 characters with its tags.
    assert.equal((await postDeal(payload({ description: `<p>${'a'.repeat(23)}</p>` }), jwt_token)).body.ok, true);
  });

  test('guests and the unverified cannot post', async () => {
    const unverified = (await signIn(server, 'miguel_nuevo')).jwt_token;
    const before = seededDeals();
    // The undefined token stands for a guest. The other member does sign in and holds a token, yet
    // gets the same refusal.
    for (const token of [undefined, unverified]) {
      const { status, body } = await postDeal(payload(), token);
      assert.deepEqual([status, body], [403, { ok: false, reason: 'NOT_ALLOWED' }]);
    }
    assert.equal(server.app.state.deals.length, before);
  });
});

describe('editing a deal', () => {
  const loaded = async (token) => (await call(server, '/api/any/186003', { token })).body.deal;

  test('the author sends the loaded deal back; it is stored as pending with the changes only', async () => {
    const { jwt_token } = await signIn(server, 'sergio_tech');
    const deal = await loaded(jwt_token);
    // Cloned because dealRecord hands out the live object; without the copy, an edit made in place
    // would change both sides of the comparison below.
    const before = structuredClone(dealRecord(186003));
    const count = seededDeals();
    // Besides two real changes, the body carries a forged author, degrees and comment count, which
    // the server must ignore.
    const edited = { ...deal, name: 'Auriculares plegables (precio rebajado)', sale_price: 1999, status: 'pending', degrees: 99999, user: { id: 1001 }, comments: 7 };
    assert.deepEqual((await postDeal(edited, jwt_token)).body, { ok: true });
    const stored = dealRecord(186003);
    assert.deepEqual([stored.status, stored.name, stored.sale_price], ['pending', 'Auriculares plegables (precio rebajado)', 1999]);
    // The slug is in this list, so it stays the same although the name changed.
    for (const key of ['id', 'slug', 'degrees', 'user', 'comments', 'created_at', 'coupons', 'tags', 'store', 'begin_date', 'expire_date']) {
      assert.deepEqual(stored[key], before[key], key);
    }
    assert.equal(server.app.state.deals.length, count, 'no new deal');
  });

  test('only the author or an editor, admin or superadmin may edit', async () => {
    const deal = await loaded();
    const cases = [
      ['marta_ahorra', 403, 'NOT_ALLOWED'],
      ['carmen_chollos', 200, null],
      ['javi_mod', 200, null],
      ['lucia_admin', 200, null],
    ];
    // The state is not reset between members, so every accepted edit overwrites the one before.
    // The name checked after the loop is therefore that of the last row.
    for (const [member, status, reason] of cases) {
      const { jwt_token } = await signIn(server, member);
      const answer = await postDeal({ ...deal, name: `Editado por ${member}` }, jwt_token);
      assert.deepEqual([answer.status, answer.body], [status, reason ? { ok: false, reason } : { ok: true }], member);
    }
    assert.equal(dealRecord(186003).name, 'Editado por lucia_admin');
    const sergio = (await signIn(server, 'sergio_tech')).jwt_token;
    // An unknown id is answered with 404 and does not fall back to creating a deal.
    const unknown = await postDeal({ ...deal, id: 999999 }, sergio);
    assert.deepEqual([unknown.status, unknown.body], [404, { ok: false, reason: 'DEAL_NOT_FOUND' }]);
  });
});
