// Browser tests alone (export first with `npm run export:web`); extra arguments go
// to Playwright, e.g. `npm run test:e2e -- e2e/shell.e2e.ts`.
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
      `${bin('tsx')} scripts/seed-emulator.ts && ${bin('playwright')} test ${process.argv
        .slice(2)
        .map((arg) => `'${arg.replaceAll("'", "'\\''")}'`)
        .join(' ')}`,
    ],
    { CI: '1' },
  ),
);
