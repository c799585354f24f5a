// Serves a built app with the single-page fallback: unknown paths get index.html. With `compress`, text files
// go brotli- or gzip-compressed, as a site's server sends them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Content types by lower-case extension. An extension without an entry, such as `.map`, goes out
 * as `application/octet-stream`.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/**
 * Decides what a path with no file behind it gets: `/main.js` or `/assets/anything` is a 404,
 * while `/tabs/deals` gets index.html. Without the distinction a missing script would be answered
 * with a page of HTML and status 200.
 */
function isFileRequest(path) {
  return path.startsWith('/assets/') || /\.(js|mjs|css|map|png|svg|jpg|webp|ico|json|txt|woff2?)$/.test(path);
}

/**
 * Text formats only: PNG, JPEG, WebP and WOFF2 are compressed already and would hardly shrink.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/** The file's bytes in the best encoding the request accepts, each encoding made once per file and change. */
function compressor() {
  // Keyed by encoding, path and modification time, so a rebuilt file gets a new key and is
  // compressed afresh.
  const made = new Map();
  return (file, accepted) => {
    // Brotli wins when both are accepted: `gzip, deflate, br` gives `br`.
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    if (!encoding || !compressible.has(extname(file))) return null;
    const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
    if (!made.has(key)) {
      const bytes = readFileSync(file);
      made.set(key, encoding === 'br' ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(bytes, { level: 9 }));
    }
    return { encoding, bytes: made.get(key) };
  };
}

/**
 * Resolves with the server once it is listening, so a caller can send requests at once and close
 * it later.
 */
export function serveStatic({ dir, host = '127.0.0.1', port = 8100, compress = false }) {
  const base = resolve(dir);
  const compressed = compress ? compressor() : () => null;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path));
    const found = file.startsWith(base) && existsSync(file) && statSync(file).isFile();
    // A missing file is a 404; any other path is an address of the app itself.
    if (!found && isFileRequest(path)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('Not found');
    }
    // `/` also ends here: it maps to the folder itself, which is no file, and it is no file
    // request either.
    const target = found ? file : join(base, 'index.html');
    // Index.html is revalidated on each use because its address stays the same across builds;
    // other files are kept for 31536000 seconds, 365 days.
    const headers = {
      'content-type': types[extname(target)] ?? 'application/octet-stream',
      'cache-control': target.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    // Null when compression is off, the type is not compressible or the request accepts neither
    // encoding; the file is then streamed as it is.
    const body = compressed(target, req.headers['accept-encoding'] ?? '');
    if (!body) {
      res.writeHead(200, headers);
      return createReadStream(target).pipe(res);
    }
    // `vary` keeps a cache from handing these bytes to a client that accepts another encoding; the
    // length is that of the compressed bytes.
    res.writeHead(200, { ...headers, 'content-encoding': body.encoding, 'content-length': body.bytes.length, vary: 'accept-encoding' });
    res.end(body.bytes);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

// Holds only when the script is run directly; importing `serveStatic` starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/local', port = '8100'] = process.argv.slice(2);
  serveStatic({ dir, port: Number(port) }).then(() => console.log(`Serving ${dir} at http://127.0.0.1:${port}`));
}
