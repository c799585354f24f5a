import { createHash, randomBytes } from 'node:crypto';

import { apiDate } from './dates.mjs';
import { notAllowed } from './http.mjs';
import { nowSeconds, signJwt, verifyJwt } from './jwt.mjs';

// Refresh tokens are kept only as their hash: the server never needs the token text again.
const tokenHash = (token) => createHash('sha256').update(token).digest('hex');

export function publicUser(user, { withEmail = false } = {}) {
  const { id, username, role, image_url, bio, created_at, bluetick } = user;
  return { id, username, role, image_url, bio, created_at, bluetick, ...(withEmail ? { email: user.email } : {}) };
}

export const userSummary = ({ id, username, image_url, bluetick }) => ({ id, username, image_url, bluetick });

export const findUser = (state, id) => state.users.find((user) => user.id === id) ?? null;

/** Signs a fresh access token and refresh token for the member: the AuthResponse of every sign-in. */
export function issueSession(app, user) {
  const iat = nowSeconds();
  const jwt_token = signJwt({ id: user.id, role: user.role, iat, exp: iat + app.config.tokenLifetime }, app.keys.access);
  const token = randomBytes(32).toString('base64url');
  const expiresAt = Date.now() + app.config.refreshLifetime * 1000;
  app.state.refreshTokens.set(tokenHash(token), { user_id: user.id, expires: expiresAt });
  return {
    ok: true,
    user: publicUser(user, { withEmail: true }),
    jwt_token,
    refresh_token: { token, expires_at: apiDate(expiresAt) },
  };
}

/** The member a refresh token stands for, consuming the token; null when it is unknown or expired. */
export function redeemRefreshToken(app, token) {
  if (typeof token !== 'string') return null;
  const key = tokenHash(token);
  const entry = app.state.refreshTokens.get(key);
  if (!entry) return null;
  app.state.refreshTokens.delete(key);
  if (entry.expires <= Date.now()) return null;
  return findUser(app.state, entry.user_id);
}

/** The member of the request's valid Bearer token, or null for a guest. */
export function memberOf(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return memberOfToken(req.app, header.slice(7));
}

export function memberOfToken(app, token) {
  const payload = verifyJwt(token, app.keys.access);
  if (!payload || !Number.isSafeInteger(payload.id)) return null;
  return findUser(app.state, payload.id);
}

export function requireMember(req) {
  const member = memberOf(req);
  if (!member) throw notAllowed();
  return member;
}

/** The member, who must be the one the call's data belongs to. */
export function requireSelf(req, userId) {
  const member = requireMember(req);
  if (member.id !== userId) throw notAllowed();
  return member;
}

