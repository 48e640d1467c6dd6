// The web export: `expo export --platform web` (extra arguments are passed on),
// then the page is made to load only what a first screen needs. The code that
// several route chunks share (`__common`) is listed in the page as a script, so
// every first visit would wait for it although no first screen runs any of it;
// the page now names it in a meta tag instead, and the app fetches it alongside
// the first route chunk it asks for.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, run } from './lib.mjs';

export const SHARED_CHUNK_META = 'vorla-shared-chunk';
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites one exported page; returns the shared chunk's address, or null if it lists none. */
export function deferSharedChunk(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html, shared: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  return {
    html: html.replace(found[0], '').replace('</head>', `${meta}</head>`),
    shared: found[1],
  };
}

export function deferSharedChunkIn(dist) {
  for (const name of readdirSync(dist).filter((file) => file.endsWith('.html'))) {
    const file = join(dist, name);
    const { html, shared } = deferSharedChunk(readFileSync(file, 'utf8'));
    if (shared) writeFileSync(file, html);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const dist = at >= 0 ? args[at + 1] : 'dist';
  const status = run(bin('expo'), ['export', '--platform', 'web', ...args], {
    CI: '1',
    EXPO_OFFLINE: '1',
  });
  if (status !== 0) process.exit(status);
  deferSharedChunkIn(dist);
}
