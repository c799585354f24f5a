/** A JWT-shaped token with the given payload; its signature is not checked on this side. */
export function testJwt(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/** A token whose `exp` lies the given number of seconds after the current whole second. */
export function jwtExpiringIn(seconds: number, label = 'token'): string {
  return testJwt({ exp: Math.floor(Date.now() / 1000) + seconds, label });
}
