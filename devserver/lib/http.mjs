// Answers and refusals shared by every route: handlers return a plain object (200 JSON),
// a Reply (another status, headers or a binary body) or throw an HttpError.

export class HttpError extends Error {
  constructor(status, reason, extra = {}) {
    super(reason);
    this.status = status;
    this.reason = reason;
    this.extra = extra;
  }
}

export class Reply {
  constructor(status, body, headers = {}) {
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export const validationError = (data) => new HttpError(400, 'VALIDATION_ERROR', { data });
export const notAllowed = () => new HttpError(403, 'NOT_ALLOWED');

/**
 * Spreads extra beside ok and reason: validationError({ body: 'x' }) gives { ok: false, reason:
 * 'VALIDATION_ERROR', data: { body: 'x' } }.
 */
export function refusalBody(error) {
  return { ok: false, reason: error.reason, ...error.extra };
}

/** Reads the whole request body, refusing more than `limit` bytes. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // Collecting stops here, but the stream must keep flowing, or the unread rest could stall
        // the connection. If the end event still fires, its resolve does nothing, because the
        // promise is already rejected.
        req.removeAllListeners('data');
        req.resume();
        reject(new HttpError(413, 'VALIDATION_ERROR', { data: { body: 'Los datos enviados son demasiado grandes' } }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseJson(buffer) {
  // A request without a body is no error: it gives null, unlike broken JSON.
  if (buffer.length === 0) return null;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    throw validationError({ body: 'El cuerpo de la petición no es JSON válido' });
  }
}

export function send(res, status, body, headers = {}) {
  // Nothing is written once an answer has begun or the connection is gone; a second writeHead
  // would throw.
  if (res.headersSent || res.destroyed) return;
  const binary = Buffer.isBuffer(body);
  // Converted to bytes first, because Content-Length counts bytes and an accented letter takes two
  // in UTF-8.
  const payload = binary ? body : Buffer.from(JSON.stringify(body));
  res.writeHead(status, {
    ...(binary ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    'Content-Length': payload.length,
    ...headers,
  });
  res.end(payload);
}
