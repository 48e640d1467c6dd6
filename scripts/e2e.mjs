// Browser tests alone (export first with `npm run export:web`); extra arguments go
// to Playwright, e.g. `npm run test:e2e -- e2e/shell.e2e.ts`.
import { bin, withAuthEmulator } from './lib.mjs';

process.exit(
  withAuthEmulator(
    `${bin('tsx')} scripts/seed-emulator.ts && ${bin('playwright')} test ${process.argv
      .slice(2)
      .map((arg) => `'${arg.replaceAll("'", "'\\''")}'`)
      .join(' ')}`,
  ),
);
