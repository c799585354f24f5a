/*
 * Sends the queries that fill the rows of the home page, platform parameter included, and checks
 * that the seed gives each row enough deals and one repeated name.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { call, control, useServer } from '../testing/helpers.mjs';

const server = useServer();
beforeEach(() => control(server, 'reset', { method: 'POST' }));

const get = (path, query) => call(server, `/api/${path}?${new URLSearchParams(query)}`);

describe('home rows', () => {
  test('the home calls take platform and fill their rows', async () => {
    const cases = [
      ['home/onfire', { limit: 15, offset: 0, platform: 1 }],
      ['home/onfire', { limit: 15, offset: 0, platform: 1, tags: '452,6,48' }],
      ['home/onfire', { offset: 0, limit: 20, platform: 1, tags: '1593' }],
      ['home/popular', { offset: 0, limit: 20, platform: 1 }],
      ['top/day', { offset: 0, limit: 20, platform: 1 }],
    ];
    for (const [path, query] of cases) {
      const { status, body } = await get(path, query);
      const label = `${path} ${JSON.stringify(query)}`;
      assert.deepEqual([status, body.ok], [200, true], label);
      // Fifteen is the smallest limit used above, so those rows must be full, while the rows
      // asking for 20 may fall up to five short.
      assert.ok(body.deals.results.length >= 15, label);
    }
  });

  test('the popular row holds one deal name twice', async () => {
    const names = (await get('home/popular', { offset: 0, limit: 20, platform: 1 })).body.deals.results.map((deal) => deal.name);
    // Keeps each name that already appeared earlier in the row. A name held twice is listed once
    // here and one held three times twice, so the comparison proves exactly one repeat.
    const repeated = names.filter((name, i) => names.indexOf(name) !== i);
    assert.deepEqual(repeated, ['PlayStation 5 Slim con lector y dos mandos']);
  });
});
