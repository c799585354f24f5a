/*
 * Checks JsonStorage over plain maps and over the web storage: what the constructor refuses, the
 * exact text written under prefix + key, and which stored values read back as undefined.
 */
import { JsonStorage, type KeyValueStore } from './json-storage';

describe('JsonStorage', () => {
  it.each([
    [undefined, 'expected storage argument'],
    [null, 'expected storage argument'],
    ['text', 'expected a storage as argument'],
    [5, 'expected a storage as argument'],
  ])('refuses %s as storage', (storage, message) => {
    expect(() => new JsonStorage(storage as unknown as KeyValueStore)).toThrow(new TypeError(message));
  });

  it('writes JSON text under prefix + key and reads it back', () => {
    const map: KeyValueStore = {};
    const storage = new JsonStorage(map, 'bv-0-');
    // `set` returns the storage itself, hence the chain. A null is written as the text "null", so
    // it reads back as null and stays distinct from a missing key.
    expect(storage.set('user', { id: 7, name: 'Ana' }).set('jwt_token', null)).toBe(storage);
    expect(map).toEqual({ 'bv-0-user': '{"id":7,"name":"Ana"}', 'bv-0-jwt_token': 'null' });
    expect(storage.get('user')).toEqual({ id: 7, name: 'Ana' });
    expect(storage.get('jwt_token')).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['not JSON', { 'json-user': '{oops' }],
  ])('reads a %s value as no value', (_case, map) => {
    // No prefix is given, so "user" is looked up as "json-user".
    expect(new JsonStorage(map).get('user')).toBeUndefined();
  });

  it('works over the web storage', () => {
    new JsonStorage(localStorage, 'bv-9-').set('user', { id: 1 });
    expect(localStorage.getItem('bv-9-user')).toBe('{"id":1}');
    localStorage.removeItem('bv-9-user');
  });
});
