// The web export: `expo export --platform web` (extra arguments are passed on),
// then the page is made to load only what a first screen needs. The code that
// several route chunks share (`__common`) is listed in the page as a script, so
// every first visit would wait for it although no first screen runs any of it;
// the page now names it in a meta tag instead (read by the app's chunk loader in
// src/navigation/routeLoading.ts), which fetches it alongside the chunks that
// need it. A second meta tag lists the chunks that need none of it (the HTTP
// client, the sign-in SDK, …), so that fetching them does not fetch it too.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { bin, run } from './lib.mjs';

const SHARED_SCRIPT = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;
const CHUNKS = '_expo/static/js/web';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const dist = at >= 0 ? args[at + 1] : 'dist';
const status = run(bin('expo'), ['export', '--platform', 'web', ...args], {
  CI: '1',
  EXPO_OFFLINE: '1',
});
if (status !== 0) process.exit(status);

// The modules a chunk defines and the modules those require, read by running the
// chunk with a `__d` that only records. Null when the chunk does not run that way,
// so that it is never taken for one that needs nothing of the shared chunk.
function modulesOf(file) {
  const defined = new Set();
  const required = new Set();
  const __d = (_factory, id, deps) => {
    defined.add(id);
    // A module that imports code lazily gets its dependencies as an object, with
    // the lazily loaded chunks under `paths`.
    const list = Array.isArray(deps)
      ? deps
      : Object.keys(deps ?? {})
          .filter((key) => /^\d+$/.test(key))
          .map((key) => deps[key]);
    for (const dep of list) required.add(dep);
  };
  try {
    vm.runInNewContext(readFileSync(file, 'utf8'), { __d }, { timeout: 5000 });
  } catch {
    return null;
  }
  return defined.size > 0 ? { defined, required } : null;
}

function standaloneChunks(shared, entryScripts) {
  const dir = join(dist, CHUNKS);
  const common = modulesOf(join(dir, shared));
  if (!common) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== shared && !entryScripts.has(name))
    .filter((name) => {
      const chunk = modulesOf(join(dir, name));
      return chunk !== null && ![...chunk.required].some((id) => common.defined.has(id));
    });
}

for (const name of readdirSync(dist).filter((file) => file.endsWith('.html'))) {
  const file = join(dist, name);
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) continue;
  const [tag, base, shared] = found;
  const entryScripts = new Set(
    [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((script) => script[1]),
  );
  const metas =
    `<meta name="vorla-shared-chunk" content="${base}${shared}">` +
    `<meta name="vorla-standalone-chunks" content="${standaloneChunks(shared, entryScripts).join(' ')}">`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `${metas}</head>`));
}
