import { test as base, expect } from '@playwright/test';

interface ConsoleWatch {
  errors: string[];
  // A test that provokes a failing request names the browser's report of it.
  allow(pattern: RegExp): void;
}

// Every browser test fails on a console error and leaves a screenshot behind.
export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: [
    async ({ page }, use, testInfo) => {
      const allowed: RegExp[] = [];
      const watch: ConsoleWatch = { errors: [], allow: (pattern) => allowed.push(pattern) };
      page.on('console', (message) => {
        if (message.type() === 'error') watch.errors.push(message.text());
      });
      page.on('pageerror', (error) => watch.errors.push(error.message));
      await use(watch);
      await page.screenshot({ path: testInfo.outputPath('end.png') }).catch(() => undefined);
      const unexpected = watch.errors.filter(
        (text) => !allowed.some((pattern) => pattern.test(text)),
      );
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const SERVER = process.env.VORLA_SERVER_URL ?? 'http://127.0.0.1:4000';

// Test-only control of the local back ends.
export async function resetServer() {
  const res = await fetch(`${SERVER}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** A call of the local back ends' test-only routes, answered as JSON. */
export async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${SERVER}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} failed: ${res.status}`);
  return res.json();
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  // Bodies are read field by field in the tests.
  body: Record<string, any> | null;
}

/** The requests the back ends logged whose path starts with `path`. */
export const requestsTo = (path: string): Promise<LoggedRequest[]> =>
  control('GET', `/__test/requests?path=${encodeURIComponent(path)}`);
