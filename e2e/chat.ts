import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { startSignedIn } from './session';

/** The chat's bubbles that show `text`. */
export const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ hasText: text });

/** Signs the demo user in and waits for the chat with its pictures. */
export async function openChat(page: Page) {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
}

export async function openDrawer(page: Page) {
  await page.getByTestId('navbar-menu').click();
  const drawer = page.getByTestId('drawer-content');
  await expect(drawer.getByTestId('drawer-new-chat')).toBeInViewport({ ratio: 1 });
  return drawer;
}

/** Picks a conversation in the drawer and waits until it is loaded. */
export async function openConversation(page: Page, title: string) {
  const drawer = await openDrawer(page);
  await drawer.getByText(title).click();
  await expect(drawer.getByTestId('drawer-list')).not.toBeInViewport();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
}
