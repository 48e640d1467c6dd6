import type { Page, Route } from '@playwright/test';

/** The app's web file of that name, whatever its content hash. */
export const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

// Holds a file of the app, as a connection that hangs, until `release` lets it through.
export async function hold(page: Page, file: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(file, (route) => (holding ? held.push(route) : route.continue()));
  return {
    asked: () => held.length > 0,
    async release() {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}
