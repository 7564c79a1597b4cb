// A static server for the web export: files from the export folder, index.html for client routes.
// Every answer carries validators, so a later start revalidates its files instead of fetching them.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Looked up by the extension of the file finally chosen, so a client route answered with
 * index.html goes out as HTML. Unlisted extensions fall back to a plain byte stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.db': 'application/octet-stream',
  '.traineddata': 'application/octet-stream',
};

/**
 * Port 0 lets the system choose a free port. The promise resolves once the server listens, and its
 * `port` is the one really bound, so callers must build their URLs from that.
 */
export function serve({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(base, decodeURIComponent(url.pathname));
    // Decoding can bring back `..` segments, which `path.join` then resolves, so the check runs on
    // the final path. The added separator keeps a sibling such as `dist-old` from passing as part
    // of `dist`.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    // A path without an extension, such as `/review/1`, is taken for a client route and gets the
    // app's page. A missing `/app.js` stays a 404 instead of receiving HTML where a script is
    // expected.
    if (!info && !path.extname(file)) {
      file = path.join(base, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    // Size and modification time in base 36 stand in for the content: a size of 1296 bytes becomes
    // `100`. Nothing is read or hashed, hence the weak `W/` form.
    const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    // HTTP dates have whole seconds, so the milliseconds are cut off before the value is sent and
    // compared.
    const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString();
    const validators = { etag, 'last-modified': lastModified, 'cache-control': 'no-cache' };
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    // When the client sends tags they decide alone, and the date is ignored. A date that does not
    // parse is NaN, which compares false, so the file is sent in full.
    const fresh = req.headers['if-none-match']
      ? req.headers['if-none-match'].split(',').some((tag) => tag.trim() === etag)
      : since >= Date.parse(lastModified);
    if (fresh) {
      res.writeHead(304, validators).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': info.size,
      ...validators,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => resolve({ server, port: server.address().port }));
  });
}

// True when the file is started directly. run.mjs imports `serve` without starting this second
// server.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const { port } = await serve({ root, port: Number(process.env.PORT ?? 8081) });
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
}
