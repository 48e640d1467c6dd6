/*
 * Checks both outcomes of listenHost with plain env objects, so process.env is neither read nor
 * changed. The first table expects the host back and the second a throw; adding EMULATOR is what
 * makes a host outside loopback fail.
 */
import { listenHost } from './listenHost';

const EMULATOR = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };

test.each([
  ['no host given', {}, '127.0.0.1'],
  ['no host given, emulator trusted', EMULATOR, '127.0.0.1'],
  ['loopback, emulator trusted', { ...EMULATOR, VORLA_SERVER_HOST: '127.0.0.2' }, '127.0.0.2'],
  ['IPv6 loopback, emulator trusted', { ...EMULATOR, VORLA_SERVER_HOST: '::1' }, '::1'],
  ['every address, real tokens only', { VORLA_SERVER_HOST: '0.0.0.0' }, '0.0.0.0'],
])('listens where asked: %s', (_case, env, host) => {
  expect(listenHost(env)).toBe(host);
});

test.each(['0.0.0.0', '::', '192.168.1.20', 'vorla.example.test'])(
  'refuses %s while the emulator is trusted',
  (host) => {
    expect(() => listenHost({ ...EMULATOR, VORLA_SERVER_HOST: host })).toThrow(/loopback/);
  },
);
