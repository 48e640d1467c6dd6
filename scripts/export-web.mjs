// npm run export:web [-- expo export options, e.g. --output-dir build --clear]:
// Expo's web export as it is, built offline.
import { spawnSync } from 'node:child_process';
import { bin, run } from './lib.mjs';

const args = process.argv.slice(2);
const status = run(bin('expo'), ['export', '--platform', 'web', ...args], {
  CI: '1',
  EXPO_OFFLINE: '1',
});

// Lint and the format check read every folder git does not ignore (dist*, build are).
const at = args.findIndex((arg) => arg === '--output-dir' || arg.startsWith('--output-dir='));
const dir = at < 0 ? 'dist' : (args[at].split('=')[1] ?? args[at + 1]);
if (status === 0 && dir && spawnSync('git', ['check-ignore', '-q', `${dir}/`]).status === 1) {
  console.warn(`\n${dir}/ is not ignored: npm test will lint it. Export into dist… or build.`);
}
process.exit(status);
