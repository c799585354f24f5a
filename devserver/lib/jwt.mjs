/*
 * Signs and checks compact HS256 tokens: three base64url parts joined by points, the third an HMAC
 * over the first two. signJwt adds no claims, so callers set exp themselves, and verifyJwt answers
 * null to a token without it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const signature = (data, key) => createHmac('sha256', key).update(data).digest();

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export function signJwt(payload, key) {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
  return `${body}.${signature(body, key).toString('base64url')}`;
}

/** The payload of a well-signed HS256 token that has not expired, else null. */
export function verifyJwt(token, key) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    if (header?.alg !== 'HS256') return null;
    const given = Buffer.from(parts[2], 'base64url');
    const expected = signature(`${parts[0]}.${parts[1]}`, key);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return null;
    // A token whose exp equals the current second has already expired.
    if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds()) return null;
    return payload;
  } catch {
    return null;
  }
}
