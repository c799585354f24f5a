/*
 * Checks that the session signals follow the app client as it talks to a test API server. Each
 * test builds the bed first, seeding web storage beforehand where it wants a stored session,
 * because the client reads that storage when it is built. The tests then act through UtilsService,
 * which holds the client, and read the outcome from SessionService.
 */
import { TestBed } from '@angular/core/testing';

import type { User } from '../client';
import { jwtExpiringIn } from '../client/testing/test-jwt';
import { acceptedAuth, MEMBER, storeSession } from '../client/testing/test-session';
import { SessionService } from './session.service';
import { type ServiceTestBed, setUpServices, tearDownServices } from './testing/service-test-bed';
import { UtilsService } from './utils.service';

describe('SessionService', () => {
  let bed: ServiceTestBed;

  afterEach(() => tearDownServices(bed));

  it('follows the session the app client restores, signs in, refreshes and ends', async () => {
    const stale = jwtExpiringIn(-60, 'stale');
    bed = await setUpServices(() => storeSession(localStorage, { jwt: stale }));
    const utils = TestBed.inject(UtilsService);
    const session = TestBed.inject(SessionService);
    const snapshot = () => [session.user(), session.isMember(), session.role(), session.accessToken()];
    const editor: User = { ...MEMBER, role: 'editor' };
    const newcomer: User = { id: 8, username: 'luis', role: 'unverified' };
    const refreshed = jwtExpiringIn(3600, 'refreshed');
    const signedIn = jwtExpiringIn(3600, 'signed-in');
    // Both answers are registered before any call. The refresh brings another role and the sign-in
    // another member, so a value left over from the previous step would fail the next comparison.
    bed.api.answer('POST', '/api/auth/refreshToken', acceptedAuth(refreshed, editor));
    bed.api.answer('POST', '/api/auth/loginUser', acceptedAuth(signedIn, newcomer));

    // The token ran out 60 seconds ago, yet it is expected unchanged: accessToken() neither checks
    // the expiry nor refreshes.
    expect(snapshot()).toEqual([MEMBER, true, 'user', stale]);

    await utils.refreshToken();
    expect(snapshot()).toEqual([editor, true, 'editor', refreshed]);

    await utils.logout();
    expect(snapshot()).toEqual([null, false, null, null]);

    await utils.bv.passwordLogin('luis', 'secreto');
    expect(snapshot()).toEqual([newcomer, true, 'unverified', signedIn]);
  });

  it('renews an expiring token for the socket through the app client: one refresh serves both', async () => {
    bed = await setUpServices(() => storeSession(localStorage, { jwt: jwtExpiringIn(2, 'expiring') }));
    const utils = TestBed.inject(UtilsService);
    const session = TestBed.inject(SessionService);
    const refreshed = jwtExpiringIn(3600, 'refreshed');
    bed.api.answer('POST', '/api/auth/refreshToken', acceptedAuth(refreshed));
    bed.api.answer('GET', '/api/chat/rooms/3', { body: { ok: true } });

    // Started together so that the two calls overlap; run one after the other, the second would
    // find a fresh token and prove nothing about sharing the refresh.
    const [token] = await Promise.all([session.workingAccessToken(), utils.bv.getRoomById(3)]);

    expect(token).toBe(refreshed);
    expect(bed.api.requestsTo('POST', '/api/auth/refreshToken')).toHaveLength(1);
    expect(bed.api.requestsTo('GET', '/api/chat/rooms/3')[0].authorization).toBe(`Bearer ${refreshed}`);
    expect(session.user()).toEqual(MEMBER);
  });

  it('starts as a guest without a stored session', async () => {
    bed = await setUpServices();
    const session = TestBed.inject(SessionService);
    TestBed.inject(UtilsService);

    expect([session.user(), session.isMember(), session.accessToken()]).toEqual([null, false, null]);
  });
});
