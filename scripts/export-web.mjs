// npm run export:web [-- expo export options, e.g. --output-dir build --clear]:
// Expo's web export as it is, built offline.
import { bin, run } from './lib.mjs';

process.exit(
  run(bin('expo'), ['export', '--platform', 'web', ...process.argv.slice(2)], {
    CI: '1',
    EXPO_OFFLINE: '1',
  }),
);
