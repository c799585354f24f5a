import axios from 'axios';

import type { ApiClientOptions } from '../api-client-types';
import type { KeyValueStore } from '../json-storage';
import type { User } from '../records';
import type { Answer, TestApiServer } from './test-api-server';

export const MEMBER: User = { id: 7, username: 'ana', role: 'user' };
export const FAR_FUTURE = '2099-01-01T00:00:00.000Z';

/** Options for a client of the test server: API under /api/, image server and autocompleter on the same origin. */
export function testClientOptions(api: TestApiServer, storage: KeyValueStore): ApiClientOptions {
  return {
    httpClient: axios.create(),
    storage,
    BASE_URL: `${api.origin}/api/`,
    IMAGE_SERVER: api.origin,
    AUTOCOMPLETER_URL: api.origin,
  };
}

/** Stores a signed-in session as the app leaves it; its refresh token text is "refresh-1". */
export function storeSession(
  storage: KeyValueStore,
  { jwt, refreshExpiresAt = FAR_FUTURE, slot = '0', user = MEMBER }: {
    jwt: string;
    refreshExpiresAt?: string;
    slot?: string;
    user?: User;
  },
): void {
  storage[`bv-${slot}-user`] = JSON.stringify(user);
  storage[`bv-${slot}-jwt_token`] = JSON.stringify(jwt);
  storage[`bv-${slot}-refresh_token`] = JSON.stringify({ token: 'refresh-1', expires_at: refreshExpiresAt });
}

/** The accepted answer of a sign-in or refresh call. */
export function acceptedAuth(jwt: string, user: User = MEMBER): Answer {
  return { body: { ok: true, user, jwt_token: jwt, refresh_token: { token: 'refresh-2', expires_at: FAR_FUTURE } } };
}
