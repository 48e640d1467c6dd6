// npm test: type-check, lint, Jest and the browser tests, with the Auth emulator
// and the local back ends started and stopped here.
import { PROJECT, bin, findChromium, run } from './lib.mjs';

const step = (name, status) => {
  if (status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(status);
  }
};

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    step('installing chromium', run('sh', ['-c', 'apt-get update && apt-get install -y chromium']));
  } else {
    console.error(
      'Chromium is missing. Install it with:\n  sudo apt-get update && sudo apt-get install -y chromium',
    );
    process.exit(1);
  }
}

step('type-check', run(bin('tsc'), ['--noEmit']));
step('lint', run(bin('eslint'), ['.', '--max-warnings=0']));
step('format', run(bin('prettier'), ['--check', '.', '--log-level', 'warn']));
// Both phone bundles are built too (in one run, which is quicker than two), so an
// import that breaks only on Android or only on iOS cannot land unseen.
step(
  'phone bundles',
  run(
    bin('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-phones'],
    { CI: '1', EXPO_OFFLINE: '1' },
  ),
);
step('web export', run('node', ['scripts/export-web.mjs', '--output-dir', 'dist']));
step(
  'tests',
  run(
    bin('firebase'),
    ['emulators:exec', '--only', 'auth', '--project', PROJECT, 'node scripts/test-inner.mjs'],
    { CI: '1' },
  ),
);
