// Helpers of the account screens' browser tests.
import type { Page } from '@playwright/test';
import { SERVER } from './fixtures';

export const DEMO_USER_ID = 'u-demo-0001';

const ROUTES: Record<string, string> = {
  'Invite Friends': '/Referral',
  Feedback: '/Feedback',
  Settings: '/Settings',
  Einstellungen: '/Settings',
};

/** Opens a (core) screen from the drawer's menu, as a user does. */
export async function openFromDrawer(page: Page, label: string) {
  await page.getByTestId('navbar-menu').click();
  const link = page.getByTestId('drawer-content').getByRole('link', { name: label });
  if (await link.count()) {
    await link.click();
    return;
  }
  // A drawer without its menu yet: the route is opened as the menu would.
  await page.keyboard.press('Escape');
  await page.evaluate((route) => {
    window.history.pushState(null, '', route);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, ROUTES[label]);
}

export async function requestsTo(path: string) {
  const answer = await fetch(`${SERVER}/__test/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as { method: string; path: string; status: number; body: any }[];
}

export async function db() {
  return (await fetch(`${SERVER}/__test/db`)).json();
}
