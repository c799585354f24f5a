/*
 * Signs members in, registers new ones and renews sessions; all three handlers end in
 * `issueSession`. `addMember` checks nothing itself, so a caller runs `assertFree` first, with no
 * await between the two.
 */
import { apiDate } from '../lib/dates.mjs';
import { HttpError, validationError } from '../lib/http.mjs';
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { issueSession, redeemRefreshToken } from '../lib/session.mjs';
import { nextId } from '../lib/state.mjs';
import { emailProblem, passwordProblem, problems, sameText, usernameProblem } from '../lib/validate.mjs';

/**
 * A missing body and a value that is not text both become undefined, which the callers treat as a
 * missing field. An empty text stays empty.
 */
const field = (body, name) => (body && typeof body[name] === 'string' ? body[name] : undefined);

/**
 * Case is ignored and either the e-mail or the user name may match; the first matching user in the
 * list wins.
 */
const findByLogin = (state, login) =>
  state.users.find((user) => sameText(user.email, login) || sameText(user.username, login)) ?? null;

/** Refuses a new member's e-mail or user name when another member has it. */
export function assertFree(state, { email, username }) {
  // An undefined e-mail skips this check, but the name is checked regardless. When both are taken,
  // the e-mail is the one reported.
  if (email !== undefined && state.users.some((user) => sameText(user.email, email))) throw new HttpError(409, 'MAIL_IN_USE');
  if (state.users.some((user) => sameText(user.username, username))) throw new HttpError(409, 'USERNAME_IN_USE');
}

/**
 * `fields` is spread last, so it overrides the defaults: the hash passed by `addNewUser` replaces
 * the null one.
 */
export function addMember(state, fields) {
  const user = {
    id: nextId(state.users),
    image_url: null,
    bio: '',
    bluetick: false,
    created_at: apiDate(),
    passwordHash: null,
    identities: [],
    ...fields,
  };
  state.users.push(user);
  return user;
}

async function loginUser(req) {
  const login = field(req.body, 'login');
  const password = field(req.body, 'password');
  const missing = problems({ login: login ? null : 'Campo obligatorio', password: password ? null : 'Campo obligatorio' });
  if (missing) throw validationError(missing);
  const user = findByLogin(req.app.state, login);
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
  if (!(await verifyPassword(password, user.passwordHash))) throw new HttpError(401, 'PASSWORD_MISMATCH');
  return issueSession(req.app, user);
}

async function addNewUser(req) {
  const username = field(req.body, 'username');
  const email = field(req.body, 'email');
  const password = field(req.body, 'password');
  const found = problems({ username: usernameProblem(username), email: emailProblem(email), password: passwordProblem(password) });
  if (found) throw validationError(found);
  const passwordHash = await hashPassword(password);
  const { state } = req.app;
  // Checked after the await, so that two sign-ups running together cannot both take the name.
  assertFree(state, { email, username });
  // The body cannot be null here, since the checks above would have refused it. `newsletter` needs
  // a literal true, so the text "true" counts as false. The comment routes refuse writing and
  // likes while the role is 'unverified'.
  const user = addMember(state, { username, email, role: 'unverified', newsletter: req.body.newsletter === true, passwordHash });
  return issueSession(req.app, user);
}

function refreshToken(req) {
  const user = redeemRefreshToken(req.app, field(req.body, 'token'));
  if (!user) throw new HttpError(401, 'INVALID_REFRESHTOKEN');
  return issueSession(req.app, user);
}

export default [
  { method: 'POST', path: '/api/auth/loginUser', handler: loginUser },
  { method: 'POST', path: '/api/auth/addNewUser', handler: addNewUser },
  { method: 'POST', path: '/api/auth/refreshToken', handler: refreshToken },
];
