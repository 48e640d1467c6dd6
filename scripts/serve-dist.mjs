// Serves a web export on 127.0.0.1; unknown paths get index.html (client routing).
// Text, scripts, pictures drawn as SVG and fonts go out gzipped when the browser
// asks for it, as any real host would send them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
// With the separator, so that a sibling such as dist-phones is not taken as inside dist.
const inside = root.endsWith(sep) ? root : root + sep;
const port = Number(process.env.PORT ?? 8090);
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);

// The export does not change while it is served: read and compress each file once.
const files = new Map();
function load(file) {
  let entry = files.get(file);
  if (!entry) {
    const body = readFileSync(file);
    entry = { body, gzip: compressible.has(extname(file)) ? gzipSync(body) : null };
    files.set(file, entry);
  }
  return entry;
}

createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // An escaped slash decodes into a climb out of the export (`/..%2Fdist-phones/x`).
  if (path.split(/[/\\]/).includes('..')) {
    res.writeHead(400).end();
    return;
  }
  let file = resolve(root, `.${path}`);
  if (!file.startsWith(inside) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  const { body, gzip } = load(file);
  const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
  if (gzip) headers.Vary = 'Accept-Encoding';
  const zipped = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (zipped) headers['Content-Encoding'] = 'gzip';
  res.writeHead(200, headers);
  res.end(zipped ? gzip : body);
}).listen(port, '127.0.0.1');
