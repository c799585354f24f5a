/*
 * Feeds listIn well-formed and misshapen answers, always asking for "deals": a missing total still
 * gives a list, but `results` that is no array gives null.
 */
import { listIn } from './list-in';

describe('listIn', () => {
  it.each([
    ['a list with its total', { ok: true, deals: { results: [1, 2], total: 9 } }, { results: [1, 2], total: 9 }],
    ['a list without a total', { ok: true, deals: { results: [1] } }, { results: [1], total: undefined }],
    ['results that are no list', { ok: true, deals: { results: 'x', total: 1 } }, null],
    ['another key', { ok: true, tags: { results: [] } }, null],
    ['no body', null, null],
    ['a text body', '<html>', null],
  ])('%s', (_case, answer, expected) => {
    expect(listIn(answer, 'deals')).toEqual(expected);
  });
});
