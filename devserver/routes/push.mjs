import { apiDate } from '../lib/dates.mjs';
import { HttpError, validationError } from '../lib/http.mjs';
import { requireMember } from '../lib/session.mjs';

const PROVIDERS = ['FCM', 'APNS'];
const MAX_TOKEN = 4096;
const isToken = (value) => typeof value === 'string' && value.length > 0 && value.length <= MAX_TOKEN;

/** PATCH fcmtokens {new_token, provider, old_token}: the device's token replaces the old one; a null new token withdraws it. */
function setFcmToken(req) {
  const member = requireMember(req);
  const { new_token = null, provider, old_token = null } = req.body ?? {};
  if (!PROVIDERS.includes(provider)) throw validationError({ provider: 'Proveedor no válido' });
  if ((new_token !== null && !isToken(new_token)) || (old_token !== null && !isToken(old_token))) {
    throw validationError({ new_token: 'Token no válido' });
  }
  if (new_token === null && old_token === null) throw new HttpError(400, 'NO_FCMTOKEN');
  const { state } = req.app;
  // A member withdraws only their own tokens; a device token belongs to one member at a time.
  state.fcmTokens = state.fcmTokens.filter(
    (entry) => !(entry.user_id === member.id && entry.token === old_token) && entry.token !== new_token,
  );
  if (new_token !== null) state.fcmTokens.push({ user_id: member.id, token: new_token, provider, updated_at: apiDate() });
  return { ok: true };
}

export default [{ method: 'PATCH', path: '/api/fcmtokens', handler: setFcmToken }];
