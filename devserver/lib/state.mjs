import { existsSync, readFileSync } from 'node:fs';

import { accountStores } from '../seed/account.mjs';
import { buildSeed } from '../seed/index.mjs';
import { apiDate } from './dates.mjs';
import { HttpError, validationError } from './http.mjs';
import { hashPassword } from './passwords.mjs';

const FIXTURES = new URL('../fixtures/', import.meta.url);
const COLLECTIONS = ['users', 'tags', 'deals', 'comments', 'rooms', 'roomMessages', 'privateMessages', 'summaries', 'summarySubscribers'];

/** A fixture file of fixtures/: its collections replace the seed's collections of the same name. */
export function readFixture(name) {
  if (typeof name !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(name)) throw validationError({ fixture: 'Nombre de fixture no válido' });
  const file = new URL(`${name}.json`, FIXTURES);
  if (!existsSync(file)) throw new HttpError(404, 'NOT_FOUND', { error_text: `No existe la fixture ${name}` });
  const fixture = JSON.parse(readFileSync(file, 'utf8'));
  const unknown = Object.keys(fixture).filter((key) => !COLLECTIONS.includes(key));
  if (unknown.length) throw validationError({ fixture: `Colecciones desconocidas: ${unknown.join(', ')}` });
  return fixture;
}

// Hashing is slow on purpose: members loaded with the same password share one hash, so a reset costs one per password.
async function passwordHashes(passwords) {
  const distinct = [...new Set(passwords)];
  const hashes = await Promise.all(distinct.map(hashPassword));
  return new Map(distinct.map((password, i) => [password, hashes[i]]));
}

/** The server's whole state: the seed (or a fixture over it) plus the stores that calls fill at run time. */
export async function createState({ base, seedPassword, fixture = {} }) {
  const collections = { ...buildSeed({ base, now: new Date(Math.floor(Date.now() / 1000) * 1000) }), ...fixture };
  const passwordOf = (user) => user.password ?? seedPassword;
  const hashes = await passwordHashes(collections.users.map(passwordOf));
  const users = collections.users.map(({ password, ...user }) => ({
    image_url: null,
    bio: '',
    bluetick: false,
    created_at: apiDate(),
    newsletter: false,
    ...user,
    passwordHash: hashes.get(passwordOf({ password })),
    identities: [],
  }));
  return {
    ...collections,
    users,
    refreshTokens: new Map(),
    resetMails: [],
    fcmTokens: [],
    images: new Map(),
    contactMessages: [],
    ...accountStores(users),
  };
}

export const nextId = (records, key = 'id') => records.reduce((max, record) => Math.max(max, record[key]), 0) + 1;
