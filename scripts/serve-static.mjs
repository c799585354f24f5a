// Serves a built app with the single-page fallback: unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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

function isFileRequest(path) {
  return path.startsWith('/assets/') || /\.(js|mjs|css|map|png|svg|jpg|webp|ico|json|txt|woff2?)$/.test(path);
}

export function serveStatic({ dir, host = '127.0.0.1', port = 8100 }) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path));
    const found = file.startsWith(base) && existsSync(file) && statSync(file).isFile();
    // A missing file is a 404; any other path is an address of the app itself.
    if (!found && isFileRequest(path)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('Not found');
    }
    const target = found ? file : join(base, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(target)] ?? 'application/octet-stream',
      'cache-control': target.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    createReadStream(target).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/local', port = '8100'] = process.argv.slice(2);
  serveStatic({ dir, port: Number(port) }).then(() => console.log(`Serving ${dir} at http://127.0.0.1:${port}`));
}
