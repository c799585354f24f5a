/*
 * Resets a forgotten password in two requests that meet in the state's resetMails: the first
 * stores a random token with an expiry, the second spends it to replace the member's password
 * hash.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { apiDate } from '../lib/dates.mjs';
import { HttpError, validationError } from '../lib/http.mjs';
import { hashPassword } from '../lib/passwords.mjs';
import { passwordProblem, problems, sameText, wholeNumber } from '../lib/validate.mjs';

const LINK_LIFETIME_MS = 3600_000;

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different sizes.
 */
const sameToken = (a, b) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/** "Mails" a reset link: the mail is kept in the state, where tests read it through the control API. */
function forgotPassword(req) {
  const { state } = req.app;
  const user = state.users.find((member) => sameText(member.email, req.params.email));
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
  const token = randomBytes(24).toString('hex');
  const now = Date.now();
  state.resetMails.push({
    user_id: user.id,
    email: user.email,
    token,
    link: `/reset-password/${user.id}/${token}`,
    created_at: apiDate(now),
    expires_at: apiDate(now + LINK_LIFETIME_MS),
    used: false,
  });
  return { ok: true };
}

async function resetPassword(req) {
  const { token, password } = req.body ?? {};
  const userId = wholeNumber(req.body?.user_id);
  const missing = problems({
    token: typeof token === 'string' && token ? null : 'Campo obligatorio',
    password: typeof password === 'string' && password ? null : 'Campo obligatorio',
    user_id: userId === null ? 'Campo obligatorio' : null,
  });
  if (missing) throw validationError(missing);
  const { state } = req.app;
  // A mail counts if it is the member's, unused, unexpired and holds the same token; the check
  // above has made sure that the token is a string, which Buffer.from needs.
  const mail = state.resetMails.find(
    (entry) => entry.user_id === userId && !entry.used && Date.parse(entry.expires_at) > Date.now() && sameToken(entry.token, token),
  );
  const user = mail && state.users.find((member) => member.id === userId);
  if (!user) throw new HttpError(400, 'VERIFICATION_CODE_INVALID');
  // Judged after the link but before it is marked as used, so a refused password leaves the link
  // good for another try.
  const problem = passwordProblem(password);
  if (problem) throw validationError({ password: problem });
  // Every link mailed to the member stops working once one of them is used (before the await: no second use meanwhile).
  for (const entry of state.resetMails) if (entry.user_id === userId) entry.used = true;
  user.passwordHash = await hashPassword(password);
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/auth/forgotPassword/:email', handler: forgotPassword },
  { method: 'POST', path: '/api/auth/resetPassword', handler: resetPassword },
];
