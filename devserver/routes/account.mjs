/*
 * Serves the calls members make about their own account and the people they follow or ignore, plus
 * a newsletter sign-up that works without a session. Handlers read and change the shared
 * `req.app.state`, return a plain object on success and throw to refuse. Follows and ignores are
 * lists of `{user_id, other_id}` pairs, which `rowsOf` turns into user rows.
 */
import { HttpError, validationError } from '../lib/http.mjs';
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { findUser, memberOf, requireMember, requireSelf, userSummary } from '../lib/session.mjs';
import { emailProblem, passwordProblem, problems, sameText, usernameProblem, wholeNumber } from '../lib/validate.mjs';

const BIO_MAX = 140;
/**
 * Tells a field that was sent, even as null, from one left out, so `editUser` touches only what
 * the body names. Borrowing the prototype's method keeps a body key called `hasOwnProperty` from
 * shadowing it.
 */
const has = (body, key) => Object.prototype.hasOwnProperty.call(body, key);

const userRow = (user) => ({ ...userSummary(user), created_at: user.created_at });

function bioProblem(bio) {
  if (typeof bio !== 'string') return 'La descripción debe ser un texto';
  return bio.length > BIO_MAX ? `La descripción debe tener como mucho ${BIO_MAX} caracteres` : null;
}

/**
 * The order decides the answer: two equal passwords give 400 before the current one is verified,
 * then the new one must pass its rules, and only then does a wrong current password give 401.
 */
async function changePassword(member, { current_password, new_password }) {
  if (typeof new_password === 'string' && new_password === current_password) {
    throw new HttpError(400, 'CURRENT_AND_NEW_PASSWORDS_ARE_EQUAL');
  }
  const found = problems({ new_password: passwordProblem(new_password) });
  if (found) throw validationError(found);
  if (!(await verifyPassword(current_password, member.passwordHash))) throw new HttpError(401, 'PASSWORD_MISMATCH');
  member.passwordHash = await hashPassword(new_password);
}

/** PATCH users/<id>: the member's own name, description, picture removal or password. */
async function editUser(req) {
  const member = requireSelf(req, wholeNumber(req.params.id));
  const body = req.body ?? {};
  // Either password field makes the whole call a password change; a name or description in the
  // same body is ignored.
  if (has(body, 'current_password') || has(body, 'new_password')) {
    await changePassword(member, body);
    return { ok: true };
  }
  const found = problems({
    username: has(body, 'username') ? usernameProblem(body.username) : null,
    bio: has(body, 'bio') ? bioProblem(body.bio) : null,
    image_url: has(body, 'image_url') && body.image_url !== null ? 'Solo se puede quitar la imagen' : null,
  });
  if (found) throw validationError(found);
  const { state } = req.app;
  // The member is left out of the search, so changing only the case of one's own name, "Ana" to
  // "ana", is no conflict. Every refusal comes before the first assignment, so a refused call
  // leaves the member unchanged.
  if (has(body, 'username') && state.users.some((user) => user !== member && sameText(user.username, body.username))) {
    throw new HttpError(409, 'USERNAME_IN_USE');
  }
  if (has(body, 'username')) member.username = body.username;
  if (has(body, 'bio')) member.bio = body.bio;
  if (has(body, 'image_url')) member.image_url = null;
  return { ok: true };
}

/**
 * Keeps the order of the pairs and drops those whose other user is not found.
 */
const rowsOf = (state, pairs, memberId) =>
  pairs
    .filter((pair) => pair.user_id === memberId)
    .map((pair) => findUser(state, pair.other_id))
    .filter(Boolean)
    .map(userRow);

function usersFollowing(req) {
  const member = requireSelf(req, wholeNumber(req.params.id));
  return { ok: true, users_following: rowsOf(req.app.state, req.app.state.follows, member.id) };
}

function usersIgnored(req) {
  const member = requireMember(req);
  return { ok: true, ignored_users: rowsOf(req.app.state, req.app.state.ignores, member.id) };
}

/** PUT / DELETE users/<id>/follow; repeating either changes nothing. */
const follow = (following) => (req) => {
  const member = requireMember(req);
  const id = wholeNumber(req.params.id);
  const other = id === null ? null : findUser(req.app.state, id);
  if (!other) throw new HttpError(404, 'USER_NOT_FOUND');
  if (other === member) throw validationError({ id: 'No puedes seguirte a ti mismo' });
  const { state } = req.app;
  // Any existing pair is removed first, so following twice still leaves one pair; an unfollow
  // stops after this step.
  state.follows = state.follows.filter((pair) => !(pair.user_id === member.id && pair.other_id === other.id));
  if (following) state.follows.push({ user_id: member.id, other_id: other.id });
  return { ok: true };
};

/** POST newsletters/<address>: anyone, the address as one path segment. */
function subscribeNewsletter(req) {
  const email = req.params.email;
  const found = problems({ email: emailProblem(email) });
  if (found) throw validationError(found);
  // Each call adds an entry, also for an address already listed; `user_id` is null when no member
  // is recognised.
  req.app.state.newsletterSubscriptions.push({ email, user_id: memberOf(req)?.id ?? null });
  console.log(`newsletter: ${email}`);
  return { ok: true };
}

export default [
  { method: 'PATCH', path: '/api/users/:id', handler: editUser },
  { method: 'GET', path: '/api/users/:id/following', handler: usersFollowing },
  { method: 'GET', path: '/api/users/ignored', handler: usersIgnored },
  { method: 'PUT', path: '/api/users/:id/follow', handler: follow(true) },
  { method: 'DELETE', path: '/api/users/:id/follow', handler: follow(false) },
  { method: 'POST', path: '/api/newsletters/:email', handler: subscribeNewsletter },
];
