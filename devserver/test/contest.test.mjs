/*
 * Checks the pages of two campaigns: a race, answered as a bare array of places, and a contest,
 * whose description and score table are wrapped in a further results object. Rows are checked
 * against the member records or their own columns instead of fixed copies. Each test starts from
 * the seed, except where a smaller fixture is loaded over it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

/**
 * The order matters: rows must have their keys in this sequence, and the sum below relies on
 * username being first and total last.
 */
const SCORE_KEYS = ['username', 'comments', 'first_comment', 'comment_friday', 'replies', 'likes', 'aliexpress', 'amazon', 'black_friday', 'notis', 'deals', 'total'];

describe('campaign pages', () => {
  test('the race ranking is a plain array of rows in place order, with the highlighted scores', async () => {
    const { status, body } = await call(server, '/api/contest/race_bf');
    assert.equal(status, 200);
    assert.equal(body.ok, true);
    assert.ok(Array.isArray(body.results) && body.results.length >= 10);
    assert.deepEqual(body.results.slice(0, 4).map((row) => row.puntos), [1000, 950, 900, 800]);
    // Places must run 1, 2, 3 and so on without gaps or shared places.
    assert.deepEqual(body.results.map((row) => row.posicion), body.results.map((_, i) => i + 1));
    for (const row of body.results) {
      const member = server.app.state.users.find((user) => user.id === row.id);
      // Name and picture must match the member's current record, and the exact comparison rejects
      // any further member field. Place and points are copied from the row, as they are checked
      // above.
      assert.deepEqual(row, { id: member.id, username: member.username, image_url: member.image_url, posicion: row.posicion, puntos: row.puntos });
    }
  });

  test('the race leaves out members a fixture lacks', async () => {
    await control(server, 'reset', { method: 'POST', body: { fixture: 'empty' } });
    // Without the members concerned the race is an empty success, not an error.
    assert.deepEqual((await call(server, '/api/contest/race_bf')).body, { ok: true, results: [] });
  });

  test('contest 1: its description holds the markup to sanitise; its score rows carry every column', async () => {
    const description = (await call(server, '/api/contest/description/1')).body;
    assert.equal(description.ok, true);
    const [first] = description.description.results;
    assert.match(first.description, /<script>/);
    assert.match(first.description, /onerror=/);

    const { body } = await call(server, '/api/contest/results/1');
    const rows = body.results.results;
    assert.ok(body.ok && rows.length > 1);
    for (const row of rows) {
      assert.deepEqual(Object.keys(row), SCORE_KEYS);
      // slice(1, -1) drops username and total, leaving the ten score columns, whose sum must equal
      // total.
      assert.equal(row.total, SCORE_KEYS.slice(1, -1).reduce((sum, key) => sum + row[key], 0), row.username);
    }
    const totals = rows.map((row) => row.total);
    assert.deepEqual(totals, [...totals].sort((a, b) => b - a));
  });

  test('another contest is NOT_FOUND', async () => {
    // constructor and toString are names that every plain object inherits, so a bare property
    // lookup by id would find something for them; they must be as unknown as 2.
    for (const path of ['description/2', 'results/2', 'results/constructor', 'description/toString']) {
      const answer = await call(server, `/api/contest/${path}`);
      assert.deepEqual([answer.status, answer.body], [404, { ok: false, reason: 'NOT_FOUND' }], path);
    }
  });
});
