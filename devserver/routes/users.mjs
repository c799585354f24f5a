/*
 * Serves a user's profile by id and acknowledges a member's request for another verification mail.
 */
import { HttpError } from '../lib/http.mjs';
import { findUser, memberOf, publicUser, requireMember } from '../lib/session.mjs';
import { wholeNumber } from '../lib/validate.mjs';

function userProfile(req) {
  const id = wholeNumber(req.params.id);
  const user = id === null ? null : findUser(req.app.state, id);
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
  // The e-mail is included only when the caller looks at their own profile; a guest gives
  // undefined, which equals no user's id.
  return { ok: true, user: publicUser(user, { withEmail: memberOf(req)?.id === user.id }) };
}

function resendVerificationMail(req) {
  requireMember(req);
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/users/:id', handler: userProfile },
  { method: 'GET', path: '/api/me/resendVerificationMail', handler: resendVerificationMail },
];
