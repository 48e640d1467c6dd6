// Runs inside `firebase emulators:exec`, which sets FIREBASE_AUTH_EMULATOR_HOST.
import { bin, run } from './lib.mjs';

const jest = run(bin('jest'), ['--ci']);
if (jest !== 0) process.exit(jest);
if (run(bin('tsx'), ['scripts/seed-emulator.ts']) !== 0) process.exit(1);
process.exit(run(bin('playwright'), ['test']));
