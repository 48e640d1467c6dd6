// npm start: Auth emulator, local back ends and the web app; Ctrl-C stops them all.
import { EMULATOR_HOST, PROJECT, bin, run, start, stop, waitForPort } from './lib.mjs';

const children = [];
/**
 * start puts children in their own process groups, so Ctrl-C in the terminal does not reach them
 * directly and they have to be stopped from here.
 */
const shutdown = () => {
  stop(children);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

const emulatorEnv = { CI: '1', FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST };

children.push(
  start('emulator', bin('firebase'), ['emulators:start', '--only', 'auth', '--project', PROJECT], {
    CI: '1',
  }),
);
await waitForPort(9099);
// Seeding needs the emulator to be listening already. If it fails, the emulator is stopped and
// nothing else starts.
if (run(bin('tsx'), ['scripts/seed-emulator.ts'], emulatorEnv) !== 0) shutdown();

children.push(start('server', bin('tsx'), ['server/main.ts'], emulatorEnv));
await waitForPort(4000);

children.push(
  start('web', bin('expo'), ['start', '--web', '--port', '8081'], { EXPO_OFFLINE: '1' }),
);
console.log(
  '\nVorla runs at http://127.0.0.1:8081 (demo: demo@vorla.local / vorla-demo-1). Ctrl-C stops everything.\n',
);
