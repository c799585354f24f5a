/*
 * Signs members in through an external provider and issues the identity tokens that such a sign-in
 * needs. `standInIdentity` makes a token with `issueIdentity`; `socialSignIn` checks it with
 * `verifyIdentity`, then finds, links or creates the member and opens a session. A new member
 * takes two calls when the first brings no user name: it is refused with `USERNAME_NEEDED`, and
 * the next must carry a token and the name.
 */
import { HttpError, validationError } from '../lib/http.mjs';
import { issueIdentity, PROVIDERS, verifyIdentity } from '../lib/identity.mjs';
import { issueSession } from '../lib/session.mjs';
import { emailProblem, problems, sameText, usernameProblem } from '../lib/validate.mjs';
import { addMember, assertFree } from './auth.mjs';

/**
 * `missing` goes out with status 400 and `invalid` with 401, so the two stay distinct even where a
 * provider uses one code for both.
 */
const SIGN_INS = [
  { provider: 'google', path: 'googleLogin', tokenField: 'id_token', missing: 'GOOGLE_TOKEN_REQUIRED', invalid: 'GOOGLE_TOKEN_REQUIRED' },
  { provider: 'facebook', path: 'facebookLogin', tokenField: 'access_token', missing: 'FACEBOOK_TOKEN_REQUIRED', invalid: 'INVALID_FACEBOOK_TOKEN' },
  { provider: 'apple', path: 'appleLogin', tokenField: 'id_token', missing: 'APPLE_TOKEN_REQUIRED', invalid: 'APPLE_TOKEN_REQUIRED' },
];

/** Signs in the member of a provider identity; an unknown identity becomes a member once it brings a user name. */
const socialSignIn = ({ provider, tokenField, missing, invalid }) => (req) => {
  const body = req.body ?? {};
  const token = body[tokenField];
  if (typeof token !== 'string' || token === '') throw new HttpError(400, missing);
  const claims = verifyIdentity(req.app, provider, token);
  if (!claims) throw new HttpError(401, invalid);
  // Must come before the look-up by e-mail, since a matching address alone is enough to enter an
  // existing account.
  if (claims.email_verified !== true) throw new HttpError(401, 'EMAIL_NOT_VERIFIED');

  const { state } = req.app;
  // The prefix keeps providers apart: subject 42 gives `google:42` and `facebook:42`, two
  // identities.
  const identity = `${provider}:${claims.sub}`;
  // A known e-mail signs in its member and links the identity to the account.
  const known = state.users.find((user) => user.identities.includes(identity) || sameText(user.email, claims.email));
  if (known) {
    // A member found by identity already has it; only a match by e-mail adds one, so no duplicates
    // build up.
    if (!known.identities.includes(identity)) known.identities.push(identity);
    return issueSession(req.app, known);
  }
  if (body.username === undefined) throw new HttpError(400, 'USERNAME_NEEDED');
  const problem = usernameProblem(body.username);
  if (problem) throw validationError({ username: problem });
  assertFree(state, { username: body.username });
  // The e-mail needs no check in `assertFree`, because the search above found no member with it.
  const user = addMember(state, {
    username: body.username,
    email: claims.email,
    role: 'user',
    newsletter: body.newsletter === true,
    identities: [identity],
  });
  return issueSession(req.app, user);
};

/** GET /standin/identity/<provider>?email=&name=&verified=false: what the provider's sign-in would hand the app. */
function standInIdentity(req) {
  const { provider } = req.params;
  if (!PROVIDERS.includes(provider)) throw new HttpError(404, 'NOT_FOUND');
  const email = req.query.get('email') ?? '';
  const found = problems({ email: emailProblem(email) });
  if (found) throw validationError(found);
  const name = req.query.get('name') ?? email.split('@')[0];
  // Only the exact text `false` makes an unverified identity; an absent parameter means verified.
  const verified = req.query.get('verified') !== 'false';
  return { ok: true, token: issueIdentity(req.app, provider, { email, name, verified }) };
}

export default [
  ...SIGN_INS.map((signIn) => ({ method: 'POST', path: `/api/auth/${signIn.path}`, handler: socialSignIn(signIn) })),
  { method: 'GET', path: '/standin/identity/:provider', handler: standInIdentity },
];
