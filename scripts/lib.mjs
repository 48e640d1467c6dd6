/*
 * Starts, awaits and stops the processes the other scripts depend on. Long-running services are
 * spawned without blocking, polled until their port accepts a connection, and later ended by
 * process group; one-off commands block until they finish and give back an exit code. withServices
 * joins these steps around a piece of work. Binary paths are relative, so callers must run in the
 * project root.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const PROJECT = 'demo-vorla';

// Children get their own process group so a stop reaches their children too.
export function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (code !== 0 && signal === null) console.log(`[${name}] exited with ${code}`);
  });
  return child;
}

export function stop(children) {
  for (const child of children) {
    // A child ended by a signal also has a null exitCode; the kill then throws and is ignored.
    if (child.exitCode === null) {
      try {
        // The negative pid addresses the whole process group, which exists because start spawns
        // detached.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

export function waitForPort(port, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        // The deadline is checked only after a failed attempt, so at least one connection is tried
        // even with a timeout of 0.
        if (Date.now() > until) reject(new Error(`nothing listens on port ${port}`));
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}

export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // status is null when the command could not start or was killed by a signal; both count as
  // failure 1.
  return result.status ?? 1;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = `${dir}/${name}`;
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const bin = (name) => `node_modules/.bin/${name}`;

// Runs a command with the Auth emulator up (offline, demo project); returns its exit code.
export const withAuthEmulator = (command) =>
  run(bin('firebase'), ['emulators:exec', '--only', 'auth', '--project', PROJECT, command], {
    CI: '1',
  });

// Starts each service, waits for its port, runs `work`, stops them all; returns an exit code.
export async function withServices(services, work, label = 'bench') {
  const children = [];
  try {
    for (const { name, command, args, env } of services)
      children.push(start(name, command, args, env));
    // If any port stays closed, this rejects, work is skipped, and the finally block still stops
    // whatever was started.
    await Promise.all(services.map(({ port }) => waitForPort(port)));
    await work();
    return 0;
  } catch (error) {
    console.error(`✖ ${label} failed:`, error instanceof Error ? error.message : error);
    return 1;
  } finally {
    stop(children);
  }
}
