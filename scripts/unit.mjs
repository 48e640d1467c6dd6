// npm run test:unit: Jest alone, inside the Auth emulator that some suites need.
// Arguments go on to Jest (a path, -t "name").
import { PROJECT, bin, run } from './lib.mjs';

const args = process.argv
  .slice(2)
  .map((arg) => `'${arg.replaceAll("'", "'\\''")}'`)
  .join(' ');

process.exit(
  run(
    bin('firebase'),
    ['emulators:exec', '--only', 'auth', '--project', PROJECT, `${bin('jest')} ${args}`],
    { CI: '1' },
  ),
);
