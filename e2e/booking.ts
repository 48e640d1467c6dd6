/*
 * Fills in the booking form but leaves submitting to the caller, who must have opened the sheet
 * first.
 */
import { expect, type Page } from '@playwright/test';

/** Fills the open create-appointment sheet for 5 March 2030, 09:30 to 10:00, with Dr. Amara. */
export async function fillBooking(page: Page, title: string) {
  const sheet = page.locator('#create-meeting');
  await expect(sheet).toBeVisible();
  await page.getByTestId('meeting-title').fill(title);
  await page.getByTestId('meeting-attendees').click();
  await page.getByRole('checkbox', { name: 'Amara' }).click();
  await page.getByTestId('select-done').click();
  // all() takes the inputs present at that moment without waiting; the first is the start, the
  // second the end.
  const [start, end] = await sheet.locator('input[type="datetime-local"]').all();
  await start.fill('2030-03-05T09:30');
  await end.fill('2030-03-05T10:00');
}
