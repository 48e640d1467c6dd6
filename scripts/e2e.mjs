// Browser tests alone (export first with `npm run export:web`).
import { PROJECT, bin, run } from './lib.mjs';

process.exit(
  run(
    bin('firebase'),
    [
      'emulators:exec',
      '--only',
      'auth',
      '--project',
      PROJECT,
      `${bin('tsx')} scripts/seed-emulator.ts && ${bin('playwright')} test`,
    ],
    { CI: '1' },
  ),
);
