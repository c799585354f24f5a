import { createHash } from 'node:crypto';

import { nowSeconds, signJwt, verifyJwt } from './jwt.mjs';

// Stand-in identity tokens of the social providers, issued and checked by this server alone.
export const PROVIDERS = ['google', 'facebook', 'apple'];
const ISSUER = 'bravanta-standin';
const LIFETIME = 600;

export function issueIdentity(app, provider, { email, name, verified }) {
  const sub = createHash('sha256').update(`${provider}:${email.toLowerCase()}`).digest('hex').slice(0, 24);
  const iat = nowSeconds();
  return signJwt({ iss: ISSUER, aud: provider, sub, email, name, email_verified: verified, iat, exp: iat + LIFETIME }, app.keys.identity);
}

/** The claims of a valid identity token of that provider, else null. */
export function verifyIdentity(app, provider, token) {
  const claims = verifyJwt(token, app.keys.identity);
  if (!claims || claims.iss !== ISSUER || claims.aud !== provider || typeof claims.email !== 'string') return null;
  return claims;
}
