/*
 * Checks isWorkingJwt at a fixed time, around its expiry margin and with malformed tokens, which
 * must give false rather than throw.
 */
import { isWorkingJwt } from './jwt';
import { testJwt } from './testing/test-jwt';

/**
 * Half a second past NOW_S, which the code floors away: `exp` must exceed NOW_S + 6, so +6 fails
 * and +7 passes.
 */
const NOW_MS = 1_800_000_000_500;
const NOW_S = 1_800_000_000;

describe('isWorkingJwt', () => {
  it.each([
    ['expiring within the 6-second margin', testJwt({ exp: NOW_S + 6 }), false],
    ['expiring a second after the margin', testJwt({ exp: NOW_S + 7 }), true],
    ['long expired', testJwt({ exp: NOW_S - 3600 }), false],
    ['without exp', testJwt({ sub: 1 }), true],
    ['with a UTF-8 payload', testJwt({ exp: NOW_S + 60, name: 'Begoña' }), true],
    ['not text', null, false],
    ['a single part', 'abc', false],
    ['a payload that is not base64url', 'a.%%%.c', false],
    ['a payload that is not JSON', `a.${Buffer.from('{exp').toString('base64url')}.c`, false],
    ['a payload that is not an object', `a.${Buffer.from('[1]').toString('base64url')}.c`, false],
  ])('%s', (_case, token, expected) => {
    expect(isWorkingJwt(token, NOW_MS)).toBe(expected);
  });
});
