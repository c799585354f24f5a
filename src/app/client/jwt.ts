/** A token this close to its expiry is refreshed before use, so it cannot lapse in flight. */
const EXPIRY_MARGIN_S = 6;

/** True when the token is text whose payload is a JSON object that has not expired (no `exp`: never expires). */
export function isWorkingJwt(token: unknown, nowMs = Date.now()): token is string {
  if (typeof token !== 'string') return false;
  const payload = decodePayload(token);
  if (payload === undefined) return false;
  return !('exp' in payload) || (payload['exp'] as number) > Math.floor(nowMs / 1000) + EXPIRY_MARGIN_S;
}

function decodePayload(token: string): Record<string, unknown> | undefined {
  const part = token.split('.')[1];
  if (part === undefined) return undefined;
  try {
    const binary = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const value: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
