// The app is served from 127.0.0.1:8100; any local origin (another port, localhost, a native web view) is allowed.
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLocalOrigin(origin) {
  if (typeof origin !== 'string') return false;
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

// Every answer varies by origin: a picture first loaded without one must not be reused for a cross-origin load.
export function corsHeaders(origin, preflight) {
  if (!isLocalOrigin(origin)) return { Vary: 'Origin' };
  const headers = { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}
