// The web export: `expo export --platform web` (extra arguments are passed on),
// then the page is made to load only what a first screen needs. The code that
// several route chunks share (`__common`) is listed in the page as a script, so
// every first visit would wait for it although no first screen runs any of it;
// the page now names it in a meta tag instead (read by the app's chunk loader in
// src/navigation/routeLoading.ts), which fetches it alongside the first route chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, run } from './lib.mjs';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const dist = at >= 0 ? args[at + 1] : 'dist';
const status = run(bin('expo'), ['export', '--platform', 'web', ...args], {
  CI: '1',
  EXPO_OFFLINE: '1',
});
if (status !== 0) process.exit(status);

for (const name of readdirSync(dist).filter((file) => file.endsWith('.html'))) {
  const file = join(dist, name);
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) continue;
  const meta = `<meta name="vorla-shared-chunk" content="${found[1]}">`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
}
