/*
 * Reads and switches a member's settings, and deletes accounts. Settings live in
 * `state.userConfigs`, one object per member id, which `configOf` creates when first needed;
 * `switchKey` writes to it and `getMyConfig` hands out a copy. Deletion checks identity and
 * password before it touches any store.
 */
import { HttpError } from '../lib/http.mjs';
import { verifyPassword } from '../lib/passwords.mjs';
import { requireMember, requireSelf } from '../lib/session.mjs';
import { wholeNumber } from '../lib/validate.mjs';

/**
 * Each event yields three keys in `CONFIG_KEYS`, so 12 events give 36, and the 11 listed singly
 * make 47. The spelling is part of the key and has to match what clients send.
 */
const EVENTS = [
  'when_a_deal_is_superpopular',
  'when_someone_mentions_me',
  'when_someone_quotes_me',
  'when_my_deal_is_liked',
  'when_my_deal_is_commented',
  'when_my_deal_became_popular',
  'when_my_deal_is_going_to_expire',
  'when_my_deal_is_reactivated',
  'when_i_should_verify_my_deal_is_active',
  'when_subscribed_deal_gets_commented',
  'when_my_comment_is_liked',
  'when_my_comment_is_approbed',
];

/** The 47 settings of a member: privacy, kinds of push, and sound, push and e-mail per event. */
export const CONFIG_KEYS = new Set([
  'allow_other_users_to_follow_me',
  'show_online_status',
  'allow_bravanta_to_collect_usage_statistics',
  'allow_other_users_to_send_messages_to_me',
  'allow_bravanta_collect_personalized_data',
  'subscribe_automatically_to_my_own_comments',
  'receive_push_when_someones_messages_me',
  'receive_push_on_deals_with_my_alerts',
  'receive_push_on_deals_suggested_by_bravanta',
  'receive_push_on_new_summaries',
  'receive_push_on_activity_bell',
  ...EVENTS.flatMap((event) => ['sound_', 'push_', 'email_'].map((kind) => `alert_me_with_${kind}${event}`)),
]);

/** A member's settings as stored: the keys switched so far; an absent key is off. */
function configOf(state, member) {
  // Returns the stored object itself, so an assignment to the result is saved at once.
  if (!state.userConfigs.has(member.id)) state.userConfigs.set(member.id, {});
  return state.userConfigs.get(member.id);
}

function getMyConfig(req) {
  const member = requireMember(req);
  return { ok: true, user_config: { ...configOf(req.app.state, member) } };
}

/** PUT (on) / DELETE (off) users/me/config/<key>. */
const switchKey = (on) => (req) => {
  // Switching off stores false instead of removing the key, so a key once touched stays in the
  // answer. The check against `CONFIG_KEYS` comes first, so unknown names never reach the store.
  const member = requireMember(req);
  if (!CONFIG_KEYS.has(req.params.key)) throw new HttpError(400, 'UNKNOW_CONFIG_KEY');
  configOf(req.app.state, member)[req.params.key] = on;
  return { ok: true };
};

/** DELETE users/<id> {current_password}: the account and everything that hangs on it go; its tokens stop working. */
async function deleteUser(req) {
  const member = requireSelf(req, wholeNumber(req.params.id));
  if (!(await verifyPassword(req.body?.current_password, member.passwordHash))) throw new HttpError(401, 'PASSWORD_MISMATCH');
  const { state } = req.app;
  // Keeps a row only if the member is on neither side of it, so follows and ignores go in both
  // directions.
  const other = (entry) => entry.user_id !== member.id && entry.other_id !== member.id;
  // Compares object references, so `member` has to be the very object held in `state.users`.
  state.users = state.users.filter((user) => user !== member);
  state.follows = state.follows.filter(other);
  state.ignores = state.ignores.filter(other);
  state.userConfigs.delete(member.id);
  state.fcmTokens = state.fcmTokens.filter((entry) => entry.user_id !== member.id);
  // Deleting the current entry while iterating over a Map is allowed and skips none of the others.
  for (const [key, entry] of state.refreshTokens) if (entry.user_id === member.id) state.refreshTokens.delete(key);
  return { ok: true };
}

export default [
  { method: 'GET', path: '/api/users/me/config', handler: getMyConfig },
  { method: 'PUT', path: '/api/users/me/config/:key', handler: switchKey(true) },
  { method: 'DELETE', path: '/api/users/me/config/:key', handler: switchKey(false) },
  { method: 'DELETE', path: '/api/users/:id', handler: deleteUser },
];
