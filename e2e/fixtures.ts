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
