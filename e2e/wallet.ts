// Helpers of the wallet's browser tests.
import { expect, type Page } from '@playwright/test';
import { requestsTo } from './fixtures';

/** The M-Pesa payment request. */
export const PAY = '/backend/api/v1/quellmark/daraja';

export async function openProfile(page: Page) {
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** Buys `count` tokens and goes back to the chat while M-Pesa holds the receipt. */
export async function buyAndLeave(page: Page, count: number) {
  await openProfile(page);
  await page.getByTestId('profile-top-up').click();
  await page.getByTestId('phone-input').fill('0712345678');
  for (let i = 0; i < count; i++) await page.getByTestId('token-plus').click();
  await page.getByTestId('payment-checkout').click();
  await page.getByTestId('payment-pay').click();
  await expect.poll(async () => (await requestsTo(PAY)).length).toBe(1);
  await page.getByTestId('navbar-back').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}
