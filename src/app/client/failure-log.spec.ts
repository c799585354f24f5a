/*
 * Silences console.warn and compares the whole logged line, so each row fixes how much of an
 * address may reach the log: a query is dropped, while the rest of an auth path and a segment
 * holding "@" become "…".
 */
import type { AxiosResponse } from 'axios';

import { logFailure } from './failure-log';

describe('logFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a plain path', 'deals/5/like', 'deals/5/like'],
    ['a query', 'deals?search=ana@example.es', 'deals'],
    ['an auth path', 'auth/forgotPassword/ana%40example.es', 'auth/forgotPassword/…'],
    ['a verification code', '/auth/verify/abc/7', '/auth/verify/…'],
    ['an address outside auth', 'newsletters/ana%2B1%40example.es', 'newsletters/…'],
    ['an address not encoded', 'newsletters/ana@example.es/confirm', 'newsletters/…/confirm'],
    ['an address on another server', 'https://img.example/u/ana@example.es', 'https://img.example/u/…'],
  ])('%s is logged as %s', (_case, url, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The cast suffices because logFailure reads just `status` and `data.reason`.
    logFailure({ method: 'GET', url }, { status: 404, data: { ok: false, reason: 'NOT_FOUND' } } as AxiosResponse);

    expect(warn).toHaveBeenCalledWith(`API GET ${logged} failed: 404 NOT_FOUND`);
  });
});
