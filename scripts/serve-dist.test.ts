/*
 * Runs serve-dist.mjs as a child process on a free port and checks its answers to ordinary,
 * climbing and malformed paths. The temporary export and its sibling folder are written while the
 * module loads, so they exist before beforeAll spawns the server. The table sends each path
 * through get, and afterAll stops the process before removing the folders.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// An export and a sibling folder whose name starts like it (dist and dist-phones).
const base = mkdtempSync(join(tmpdir(), 'serve-dist-'));
const root = join(base, 'site');
mkdirSync(root);
mkdirSync(join(base, 'site-private'));
writeFileSync(join(root, 'index.html'), 'INDEX');
writeFileSync(join(root, 'app.js'), 'APP');
writeFileSync(join(base, 'site-private', 'secret.txt'), 'SECRET');

let server: ChildProcess;
let port: number;

/**
 * Port 0 lets the system choose. The probe closes before its number is handed out, as the server
 * could not bind a port still held here.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
}

// The path goes out as written: fetch would fold some dot segments first.
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  port = await freePort();
  server = spawn(process.execPath, [join(__dirname, 'serve-dist.mjs'), root], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'inherit',
  });
  // Connections are refused until the child listens, so each failure waits 50 ms; the 102nd is
  // thrown, after about five seconds.
  for (let tries = 0; ; tries++) {
    try {
      await get('/');
      return;
    } catch (error) {
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
});

afterAll(() => {
  server.kill();
  rmSync(base, { recursive: true, force: true });
});

// `/%2E%2E/site-private` is folded to `/site-private`, which the export lacks, so the index
// answers; `/..%2F` only becomes a `..` segment after decoding and gets 400.
test.each([
  ['a file of the export', '/app.js', 200, 'APP'],
  ['a client route', '/ChatInterface', 200, 'INDEX'],
  [
    'an encoded dot segment the address parser folds',
    '/%2E%2E/site-private/secret.txt',
    200,
    'INDEX',
  ],
  ['a sibling folder through an encoded slash', '/..%2Fsite-private/secret.txt', 400, ''],
  ['a sibling folder, all encoded', '/%2E%2E%2Fsite-private%2Fsecret.txt', 400, ''],
  ['a climb out of the export', '/x/..%2F..%2Fsite-private/secret.txt', 400, ''],
  ['a malformed escape', '/%E0%A4%A', 400, ''],
])('%s: %s', async (_case, path, status, body) => {
  expect(await get(path)).toEqual({ status, body });
});
