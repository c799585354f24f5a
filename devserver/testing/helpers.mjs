import { after, before } from 'node:test';

import { startDevServer } from '../server.mjs';

export const SEED_PASSWORD = 'bravanta123';
export const ORIGIN = 'http://127.0.0.1:8100';

/**
 * Starts one test-mode server for the file's tests and stops it afterwards; reset it between tests as needed.
 * Register further set-up inside a describe: top-level before hooks do not wait for this one.
 */
export function useServer() {
  const handle = {};
  before(async () => {
    Object.assign(handle, await startDevServer({ port: 0, testMode: true }));
  });
  after(() => handle.close());
  return handle;
}

/** A JSON call: resolves with {status, body, headers}. */
export async function call(server, path, { method = 'GET', body, token, headers = {} } = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
}

export async function signIn(server, login, password = SEED_PASSWORD) {
  const { status, body } = await call(server, '/api/auth/loginUser', { method: 'POST', body: { login, password } });
  if (status !== 200) throw new Error(`sign-in of ${login} refused: ${JSON.stringify(body)}`);
  return body;
}

export const control = (server, path, options) => call(server, `/__control/${path}`, options);

export const jwtPayload = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

export const API_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
