// npm run bench:start: how soon a new visitor sees the first screen, and a
// returning, signed-in visitor opening / sees the chat's greeting, against a blank
// expo-router app of the same SDK; and what a new visitor's browser fetches in the
// 10 s after the first screen. Both web exports are served gzipped and opened
// alternately in headless Chromium, each run in a fresh browser context (empty HTTP
// cache; the returning visitor brings the storage of an earlier sign-in), on a fast
// profile and on a slow-phone profile. Not part of npm test.
//   BENCH_RUNS    measured runs per app and profile, after one warm-up (default 9:
//                 this machine is shared, and fewer runs let one slow moment move a median)
//   BENCH_DIST    an app web export to measure as it is (default: dist, exported when stale)
//   BENCH_REBUILD 1 to export both apps again even when the exports look current
//   BENCH_TRACE   1 to print, for every run, when each screen appeared and each request
//                 started and ended (milliseconds from the navigation)
//   --profile=fast|slow   run one profile only
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { bin, findChromium, run, withAuthEmulator, withServices } from './lib.mjs';

/**
 * The working directory, so the script has to be started from the project root. exportWeb also
 * compares against it to tell the app from the blank one.
 */
const ROOT = resolve('.');
/**
 * Has to be at least 1, since the results read the first run of each app.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const API_PORT = 4000; // baked into the export as the asset host and back ends
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8090);
const BLANK_PORT = APP_PORT + 2;
const APP_DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const BLANK_DIR = join(ROOT, 'node_modules/.cache/vorla-bench/blank');
const BLANK_DIST = join(BLANK_DIR, 'dist');
const LAST = join(ROOT, 'node_modules/.cache/vorla-bench/last.json');
/**
 * Written into the blank app's source and searched for in its page, so both sides agree on one
 * string.
 */
const BLANK_TEXT = 'A blank expo-router app';
/**
 * Matched letter for letter in the chat screen. If the app's greeting is reworded, the returning
 * visitor's waits run into their 120 s timeout.
 */
const GREETING = 'Tell me whats on your mind';
const BACKGROUND_MS = 10_000;
const EMULATOR = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;
const DEMO = { email: 'demo@vorla.local', password: 'vorla-demo-1', uid: 'demo-user-uid' };

/**
 * The keys are the values --profile accepts. Chromium takes throughput in bytes per second, hence
 * the division by 8: 1.6 Mbit/s becomes about 209,715 and 750 kbit/s becomes 96,000. A null
 * network leaves the connection unthrottled.
 */
const PROFILES = {
  fast: { name: 'fast (local network, full CPU)', network: null, cpu: 1 },
  // A mid-range phone on a slow network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms, CPU 4x slower.
  slow: {
    name: 'slow phone (1.6 Mbit/s, 150 ms, CPU 4x slower)',
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
    cpu: 4,
  },
};

/**
 * `--profile=slow` gives 'slow'; without the flag it is undefined and both profiles run.
 */
const only = process.argv.find((a) => a.startsWith('--profile='))?.split('=')[1];

// ---------------------------------------------------------------- exports

function newestMtime(paths) {
  // Stays 0 when none of the paths exists. Only the times of files count, not those of the
  // directories holding them.
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else newest = Math.max(newest, stat.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

/**
 * Returns only after a successful export: a failure ends the process with the export's own status,
 * so callers may go on to use outDir without checking. The blank app needs the `cd` because Expo
 * exports the project it is started in, while the Expo binary still comes from ROOT.
 */
function exportWeb(cwd, outDir) {
  // Both as Expo exports them (scripts/export-web.mjs adds nothing but offline settings).
  const command =
    cwd === ROOT
      ? `node scripts/export-web.mjs --output-dir "${outDir}"`
      : `cd "${cwd}" && "${join(ROOT, bin('expo'))}" export --platform web --output-dir "${outDir}"`;
  const status = run('sh', ['-c', command], { CI: '1', EXPO_OFFLINE: '1' });
  if (status !== 0) {
    console.error(`✖ the web export in ${relative(ROOT, cwd) || '.'} failed`);
    process.exit(status);
  }
}

// The app's export is reused while nothing it is built from is newer than it.
function ensureAppExport() {
  // A given export is checked before anything else, so neither its age nor BENCH_REBUILD causes
  // the app to be exported over it.
  if (process.env.BENCH_DIST) {
    if (!existsSync(join(APP_DIST, 'index.html'))) {
      console.error(`No web export in ${APP_DIST}.`);
      process.exit(1);
    }
    console.log(`Using the web export in ${APP_DIST} as it is.`);
    return;
  }
  // An absent export counts as time 0, older than any source, so the comparison below exports it
  // without a case of its own.
  const built = existsSync(join(APP_DIST, 'index.html'))
    ? statSync(join(APP_DIST, 'index.html')).mtimeMs
    : 0;
  // A file that shapes the web bundle has to be listed here, or a change to it alone leaves the
  // old export in use.
  const sources = newestMtime([
    'src',
    'index.ts',
    'metro.config.js',
    'scripts/export-web.mjs',
    'app.json',
    'babel.config.js',
    'package.json',
    'package-lock.json',
  ]);
  if (process.env.BENCH_REBUILD === '1' || built < sources) {
    console.log('Exporting the app for the web …');
    exportWeb(ROOT, APP_DIST);
  } else {
    console.log('Reusing the web export in dist/ (newer than every source).');
  }
}

// The blank app: the smallest expo-router app, written here from nothing and
// built offline against this project's node_modules (same SDK, same versions).
const BLANK_FILES = {
  'package.json': JSON.stringify(
    { name: 'vorla-bench-blank', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        scheme: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `const modules = ${JSON.stringify(join(ROOT, 'node_modules'))};`,
    'config.watchFolders = [modules];',
    'config.resolver.nodeModulesPaths = [modules];',
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/index.js': [
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function Index() {',
    '  return (',
    '    <View style={styles.page}>',
    `      <Text style={styles.text}>${BLANK_TEXT}</Text>`,
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },",
    '  text: { fontSize: 18 },',
    '});',
    '',
  ].join('\n'),
};

/**
 * Decides by content rather than by file times: the export is reused while the stamp holds the
 * hash of the template files and of the installed expo and expo-router versions. Upgrading either
 * package or editing the template therefore builds a new blank app. The template's Metro config
 * contains the absolute node_modules path, so moving the project does the same.
 */
function ensureBlankExport() {
  const expoVersion = JSON.parse(readFileSync('node_modules/expo/package.json', 'utf8')).version;
  const routerVersion = JSON.parse(
    readFileSync('node_modules/expo-router/package.json', 'utf8'),
  ).version;
  const key = createHash('sha256')
    .update(JSON.stringify({ BLANK_FILES, expoVersion, routerVersion }))
    .digest('hex');
  const stamp = join(BLANK_DIR, '.built');
  if (
    process.env.BENCH_REBUILD !== '1' &&
    existsSync(join(BLANK_DIST, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === key
  ) {
    console.log(`Reusing the blank expo-router ${routerVersion} export.`);
    return;
  }
  console.log(`Exporting a blank expo-router ${routerVersion} app (expo ${expoVersion}) …`);
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    // Creates nested folders too, as `app/index.js` needs its `app` directory before it can be
    // written.
    mkdirSync(dirname(join(BLANK_DIR, name)), { recursive: true });
    writeFileSync(join(BLANK_DIR, name), text);
  }
  exportWeb(BLANK_DIR, BLANK_DIST);
  // Comes last because exportWeb ends the process on failure. If the template changes and its
  // export fails, the old stamp remains, no longer matches the key, and the next start tries
  // again.
  writeFileSync(stamp, key);
}

// ---------------------------------------------------------------- measuring

function jsFiles(dir) {
  // Walks Expo's script folder to any depth, so the chunks of lazily loaded routes are found along
  // with the entry script. Throws if the export has no such folder.
  const out = [];
  const visit = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) visit(full);
      else if (name.endsWith('.js')) out.push(full);
    }
  };
  visit(join(dir, '_expo/static/js'));
  return out;
}

/**
 * Compresses each file by itself, as separate responses would be, and adds up the results. This is
 * the weight of the JavaScript on disk, including chunks no measured visit asks for, unlike the
 * bytes counted per run.
 */
function totalJs(dir) {
  const files = jsFiles(dir);
  let raw = 0;
  let gzip = 0;
  let largest = { name: '', gzip: 0 };
  for (const file of files) {
    const body = readFileSync(file);
    const zipped = gzipSync(body).length;
    raw += body.length;
    gzip += zipped;
    if (zipped > largest.gzip) largest = { name: file.split('/').pop(), gzip: zipped };
  }
  return { files: files.length, raw, gzip, largest };
}

// Marks the moment the first screen's text is on screen (and nothing covers it):
// checked on every change of the page, stamped at the next frame.
function firstTextWatcher({ kind, blankText, greeting }) {
  // A loader can lie over a screen whose text is already in the document. Such text does not count
  // as seen until the loaders listed here are gone, so a new full-screen loader needs its test id
  // added.
  const covered = () =>
    !!document.querySelector(
      '[data-testid="auth-page-loader"], [data-testid="page-loader"], [data-testid="session-loader"], [data-testid="route-loading"]',
    );
  // Chooses the sign of readiness once per page. The blank app needs only its text anywhere in the
  // body; a returning visitor needs the greeting inside the chat screen; a new visitor needs a
  // non-empty heading on Welcome. The latter two also wait for the loaders to go.
  const ready =
    kind === 'blank'
      ? () => document.body?.textContent?.includes(blankText)
      : kind === 'returning'
        ? () =>
            !!document
              .querySelector('[data-testid="chat-screen"]')
              ?.textContent?.includes(greeting) && !covered()
        : () =>
            !!document.querySelector('#welcome-screen [role="heading"]')?.textContent && !covered();
  const check = () => {
    // `__firstText` moves from undefined to null to the finished object. Null means a frame is
    // already requested, so later mutations don't restamp it, and being falsy it keeps openOnce
    // waiting until the real value is there.
    if (window.__firstText !== undefined || !ready()) return;
    window.__firstText = null;
    requestAnimationFrame(() => {
      const at = performance.now();
      // Lists what had fully arrived by the stamp; a request still under way is left out. openOnce
      // looks these URLs up among its recorded requests to get their sizes.
      const before = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
        .map((entry) => entry.name);
      window.__firstText = { at, before };
    });
  };
  // Watches the document itself, which exists before any of the page's elements. Attributes and
  // character data are included because a screen may be revealed, or its text filled in, without a
  // node being added.
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}

// When each of the start's screens is first in the page.
function screenWatcher() {
  const marks = {};
  // The page holds the same object that check fills in, so printTrace reads marks made after this
  // assignment too.
  window.__screens = marks;
  const ids = ['session-loader', 'welcome-screen', 'chat-screen', 'route-loading', 'page-loader'];
  const check = () => {
    // Keeps the first sighting only: an id already marked is skipped, even if its screen goes away
    // and returns. Either a test id or an element id will match.
    for (const id of ids)
      if (!(id in marks) && document.querySelector(`[data-testid="${id}"], #${id}`))
        marks[id] = Math.round(performance.now());
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * Reads its figures from the live page, so it has to run before openOnce closes the context.
 */
async function printTrace(page, label, at) {
  const { screens, loads } = await page.evaluate(() => ({
    screens: window.__screens,
    loads: performance
      .getEntriesByType('resource')
      .map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.split('/').pop()]),
  }));
  console.log(`\n${label}: first text at ${Math.round(at)} ms; screens ${JSON.stringify(screens)}`);
  for (const [start, end, name] of loads) console.log(`  ${start}–${end} ${name.slice(0, 90)}`);
}

/**
 * The order matters. A font may be fetched under another resource type, so the file ending is
 * tested as well: `a.woff2?v=1` counts as a font whatever the browser calls it, unless it was a
 * script.
 */
const kindOf = (type, url) => {
  if (type === 'Script') return 'js';
  if (type === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (type === 'Image') return 'pictures';
  return 'other';
};

/**
 * One visit in a context of its own. Two records are joined by URL: the DevTools session knows how
 * many bytes each request took, and the page's resource timing knows which had finished by the
 * first text. The returned `ms` is the page's own clock, counted from the navigation, so the time
 * spent launching and scripting here is not in it. `later` stays null unless background is asked
 * for.
 */
async function openOnce(browser, app, profile, { background = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    storageState: app.storageState,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  // Keyed by request id, because the event that brings the size carries no URL. An entry without
  // `bytes` has not finished loading, and sum skips it.
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) =>
    requests.set(e.requestId, { url: e.request.url, type: e.type }),
  );
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    // The length as transferred, so a gzipped response counts with its compressed size.
    if (r) r.bytes = e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  // The listeners above are in place before events are enabled, and both throttles before the
  // navigation, so the document's own request is recorded and slowed too.
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  // The watcher is sent to the page as source text and cannot see this module's constants, which
  // is why the texts travel as its argument. It is installed before the navigation so that it runs
  // ahead of the page's own scripts.
  await page.addInitScript(firstTextWatcher, {
    kind: app.kind,
    blankText: BLANK_TEXT,
    greeting: GREETING,
  });
  if (process.env.BENCH_TRACE) await page.addInitScript(screenWatcher);

  // Returns once the navigation is committed instead of waiting for the load event, as the first
  // text may come earlier than that.
  await page.goto(app.url, { waitUntil: 'commit', timeout: 120_000 });
  // The 100 ms polling affects only when this script notices, not the result: text stamped at 812
  // ms is reported as 812 even if the poll sees it at 900.
  const handle = await page.waitForFunction(() => window.__firstText || false, null, {
    timeout: 120_000,
    polling: 100,
  });
  const { at, before } = await handle.jsonValue();
  // Adds up the finished requests whose URL is in the set, by kind. A URL requested twice adds
  // both transfers. The document goes under `other`, and `total` equals the sum of the four kinds.
  const sum = (urls) => {
    const bytes = { total: 0, js: 0, fonts: 0, pictures: 0, other: 0 };
    for (const r of requests.values()) {
      if (r.bytes === undefined || !urls.has(r.url)) continue;
      if (r.type === 'Document') {
        bytes.other += r.bytes;
      } else {
        bytes[kindOf(r.type, r.url)] += r.bytes;
      }
      bytes.total += r.bytes;
    }
    return bytes;
  };
  // Resource timing does not list the page's own document, so its URL is added by hand. It has to
  // equal the requested URL exactly, including the final slash.
  const done = new Set([app.url, ...before]);
  const bytes = sum(done);
  // What arrives in the 10 s after the first screen, nobody waiting for it.
  let later = null;
  if (background) {
    // Waits out the remainder on the page's clock: with the first text at 1,200 ms and the clock
    // now at 1,300, the wait is 9,900 ms. The lower bound of 0 covers a window that has already
    // passed.
    await page.waitForTimeout(
      Math.max(0, at + BACKGROUND_MS - (await page.evaluate(() => performance.now()))),
    );
    const urls = await page.evaluate(
      ({ from, to }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd > from && entry.responseEnd <= to)
          .map((entry) => entry.name),
      { from: at, to: at + BACKGROUND_MS },
    );
    const beforeSet = new Set(before);
    // sum goes by URL, so one fetched both before and after the first text would bring its early
    // bytes in again. Leaving those URLs out keeps the two figures apart.
    later = sum(new Set(urls.filter((url) => !beforeSet.has(url))));
  }
  if (process.env.BENCH_TRACE) await printTrace(page, app.label, at);
  if (process.env.BENCH_DEBUG)
    for (const r of requests.values())
      console.log(done.has(r.url) ? '✓' : ' ', r.type, r.bytes, r.url.slice(0, 120));
  await context.close();
  return { ms: at, bytes, later, errors };
}

// The storage a signed-in visitor's browser holds: a sign-in with the cached
// custom-token record, left once the chat has greeted.
async function returningStorage(browser, url) {
  // Needs the Auth emulator with the demo account in it. The resulting ID token authorises the
  // next request, in which the local server issues the custom token that the app's stored record
  // holds.
  const signIn = await fetch(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password, returnSecureToken: true }),
    },
  ).then((r) => r.json());
  const minted = await fetch(
    `http://127.0.0.1:${API_PORT}/server/firebase_administration/create_custom_token/${DEMO.uid}`,
    { headers: { authorization: `Bearer ${signIn.idToken}` } },
  ).then((r) => r.json());
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('#welcome-screen', { timeout: 120_000 });
  // localStorage belongs to an origin, so the record can be written only after the app has been
  // opened once. The second visit then starts with the record in place.
  await page.evaluate(
    (value) => localStorage.setItem('vorla.secure.IdTokenData', value),
    JSON.stringify({ uid: DEMO.uid, IdToken: minted.custom_token }),
  );
  await page.goto(url);
  // Waiting for the greeting lets the app finish signing in and store what it keeps before the
  // snapshot is taken.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="chat-screen"]')?.textContent?.includes(text),
    GREETING,
    { timeout: 120_000 },
  );
  // A plain snapshot that outlives its context. Each returning visit gets its own context filled
  // from it, so one run's changes to storage don't reach the next.
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Sorts a copy, with a numeric comparator because the default order compares numbers as text. [30,
 * 10, 20] gives 20; [10, 20, 30, 40] gives the mean of the middle two, 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * One decimal below 10 KB, none from there on: 1,536 bytes print as 1.5 KB and 307,200 as 300 KB.
 */
const kb = (n) => `${(n / 1024).toFixed(n < 10240 ? 1 : 0)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/**
 * Expects both web servers, the back end and the emulator to be up. It prepares the returning
 * visitor's storage once, measures every chosen profile, then prints the tables and verdicts and
 * saves the figures.
 */
async function bench() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing (apt-get install -y chromium)');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const apps = [
    { label: 'Vorla', kind: 'app', url: appUrl },
    {
      label: 'Vorla, returning',
      kind: 'returning',
      url: appUrl,
      storageState: await returningStorage(browser, appUrl),
    },
    { label: 'blank expo-router', kind: 'blank', url: `http://127.0.0.1:${BLANK_PORT}/` },
  ];
  const results = {};
  const seenErrors = new Set();
  for (const [id, profile] of Object.entries(PROFILES)) {
    if (only && only !== id) continue;
    process.stdout.write(`\n${profile.name}: warm-up`);
    // These results are dropped; the visits only let the servers and the browser settle before
    // runs that count.
    for (const app of apps) await openOnce(browser, app, profile);
    // Results are grouped by `kind`, not by label, so each entry in apps needs a kind of its own.
    const runs = Object.fromEntries(apps.map((app) => [app.kind, []]));
    for (let i = 0; i < RUNS; i++) {
      // Alternate which app goes first, so neither always runs on a fresher machine.
      const order = i % 2 ? [...apps].reverse() : apps;
      for (const app of order) {
        // Only the new visitor's runs stay for the background window, which adds about 10 s to
        // each. For the other two apps `later` is null, and the table leaves that cell blank.
        const result = await openOnce(browser, app, profile, { background: app.kind === 'app' });
        result.errors.forEach((e) => seenErrors.add(`${app.label}: ${e}`));
        runs[app.kind].push(result);
      }
      process.stdout.write(` ${i + 1}`);
    }
    process.stdout.write('\n');
    results[id] = Object.fromEntries(
      apps.map((app) => {
        const list = runs[app.kind];
        // Takes the median of each figure separately, so the median total may differ from the sum
        // of the medians by kind, and the figures shown together need not come from one run.
        const pick = (f) => median(list.map(f));
        return [
          app.kind,
          {
            ms: pick((r) => r.ms),
            min: Math.min(...list.map((r) => r.ms)),
            max: Math.max(...list.map((r) => r.ms)),
            bytes: Object.fromEntries(
              ['total', 'js', 'fonts', 'pictures', 'other'].map((k) => [
                k,
                pick((r) => r.bytes[k]),
              ]),
            ),
            later: list[0].later
              ? Object.fromEntries(
                  ['total', 'js', 'fonts', 'pictures', 'other'].map((k) => [
                    k,
                    pick((r) => r.later[k]),
                  ]),
                )
              : null,
          },
        ];
      }),
    );
  }
  await browser.close();

  const js = { app: totalJs(APP_DIST), blank: totalJs(BLANK_DIST) };
  console.log(
    `\nFirst text in headless Chromium, ${RUNS} runs per app after a warm-up, median; both served gzipped.`,
  );
  // Targets: first screen ≤ 1.5× time and ≤ 1.8× bytes, returning visitor ≤ 2.0× time,
  // background ≤ 300 KB, each against the blank app's first text.
  const TARGETS = { first: 1.5, bytes: 1.8, returning: 2.0, backgroundKb: 300 };
  const verdicts = [];
  // Compares the unrounded value: 1.504 against a limit of 1.5 prints as 1.50 and still gets ✖. A
  // missed target is only reported and doesn't stop the benchmark.
  const check = (what, value, limit) => {
    const met = value <= limit;
    verdicts.push(`${met ? '✓' : '✖'} ${what} ${value.toFixed(2)} (≤ ${limit})`);
  };
  for (const [id, byApp] of Object.entries(results)) {
    const { app, returning, blank } = byApp;
    console.log(`\n${PROFILES[id].name}`);
    console.table(
      [
        ['Vorla (Welcome, new visitor)', app],
        ['Vorla (chat greeting, returning)', returning],
        ['blank expo-router', blank],
      ]
        .map(([label, r]) => ({
          app: label,
          'first text': `${Math.round(r.ms)} ms (${Math.round(r.min)}–${Math.round(r.max)})`,
          'bytes before it': kb(r.bytes.total),
          JavaScript: kb(r.bytes.js),
          fonts: kb(r.bytes.fonts),
          pictures: kb(r.bytes.pictures),
          'next 10 s': r.later ? kb(r.later.total) : '',
        }))
        .concat(
          ...[
            ['ratio (new)', app],
            ['ratio (returning)', returning],
          ].map(([label, r]) => ({
            app: label,
            'first text': ratio(r.ms, blank.ms),
            'bytes before it': ratio(r.bytes.total, blank.bytes.total),
            JavaScript: ratio(r.bytes.js, blank.bytes.js),
            fonts: '',
            pictures: '',
            'next 10 s': '',
          })),
        ),
    );
    // Limits apply to ratios, so a slower machine affects both sides: 1,200 ms against a blank 900
    // ms is 1.33, within 1.5. The background figure below is the exception, an absolute size in
    // KB.
    check(`${id} first screen time ×`, app.ms / blank.ms, TARGETS.first);
    check(`${id} first screen bytes ×`, app.bytes.total / blank.bytes.total, TARGETS.bytes);
    check(`${id} returning time ×`, returning.ms / blank.ms, TARGETS.returning);
    check(`${id} background KB`, app.later.total / 1024, TARGETS.backgroundKb);
  }
  console.log(
    `\nJavaScript of all routes: Vorla ${kb(js.app.raw)} (${kb(js.app.gzip)} gzipped) in ${js.app.files} files, largest ${js.app.largest.name} ${kb(js.app.largest.gzip)} gzipped; blank ${kb(js.blank.raw)} (${kb(js.blank.gzip)} gzipped).`,
  );
  if (seenErrors.size) console.log(`\nConsole errors seen: ${[...seenErrors].join(' | ')}`);

  const summary = Object.entries(results)
    .map(
      ([id, { app, returning, blank }]) =>
        `${id}: Welcome ${Math.round(app.ms)} vs ${Math.round(blank.ms)} ms (${ratio(app.ms, blank.ms)}), ${kb(app.bytes.total)} vs ${kb(blank.bytes.total)} (${ratio(app.bytes.total, blank.bytes.total)}); returning ${Math.round(returning.ms)} ms (${ratio(returning.ms, blank.ms)}), ${kb(returning.bytes.total)}; next 10 s ${kb(app.later.total)}`,
    )
    .join('; ');
  console.log(`\nSummary: ${summary}; all routes' JS ${kb(js.app.gzip)} gzipped.`);
  console.log(verdicts.join('\n'));
  mkdirSync(dirname(LAST), { recursive: true });
  writeFileSync(LAST, JSON.stringify({ at: new Date().toISOString(), results, js }, null, 2));
}

const serve = (name, dir, port) => ({
  name,
  command: 'node',
  args: ['scripts/serve-dist.mjs', dir],
  env: { PORT: String(port) },
  port,
});

/**
 * The export's asset host and back ends are baked in as port 4000, so the server is told to listen
 * there, whereas the two web ports can move with BENCH_WEB_PORT.
 */
const measure = () =>
  withServices(
    [
      {
        name: 'server',
        command: bin('tsx'),
        args: ['server/main.ts'],
        env: { VORLA_SERVER_PORT: String(API_PORT) },
        port: API_PORT,
      },
      serve('web', APP_DIST, APP_PORT),
      serve('blank', BLANK_DIST, BLANK_PORT),
    ],
    bench,
  );

// The script runs in two stages. Started by hand, it brings both exports up to date, then has the
// emulator run a command that seeds the account and starts this same file with --inner. That
// second process does the measuring, so exporting is over before any timing begins.
if (process.argv.includes('--inner')) {
  process.exit(await measure());
} else {
  ensureAppExport();
  ensureBlankExport();
  // Passed on so that options such as --profile=slow reach the inner process, which is the one
  // that reads them.
  const args = process.argv.slice(2).join(' ');
  // The returning visitor signs in as the demo account.
  process.exit(
    withAuthEmulator(
      `${bin('tsx')} scripts/seed-emulator.ts && node scripts/bench-start.mjs --inner ${args}`,
    ),
  );
}
