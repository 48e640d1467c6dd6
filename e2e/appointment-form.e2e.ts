// The create-appointment form opened a second time from the appointments sheet:
// it shows the last booking's values, and what it shows is what it books.
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { control, expect, requestsTo, test } from './fixtures';
import { startSignedIn } from './session';

test.beforeEach(async () => {
  // The test counts every booking request of the demo user, so leftovers from an earlier run would
  // break the expected pair of 200s.
  await control('POST', '/__test/reset');
});

test('a reopened form shows the last values and books what it shows', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByLabel('Appointments', { exact: true }).click();
  await expect(page.locator('#appointments-sheet')).toBeVisible();

  const sheet = page.locator('#create-meeting');
  // The first input is the start, the second the end.
  const fields = () => sheet.locator('input[type="datetime-local"]');
  await page.getByTestId('appointments-add').click();
  await page.getByTestId('meeting-title').fill('Nutrition follow-up');
  await page.getByTestId('meeting-attendees').click();
  await page.getByRole('checkbox', { name: 'Amara' }).click();
  await page.getByTestId('select-done').click();
  await fields().nth(0).fill('2030-03-05T09:30');
  await fields().nth(1).fill('2030-03-05T10:00');
  await page.getByTestId('meeting-submit').click();
  // Waits until the first form is gone; otherwise the checks after reopening could read the old
  // fields.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Nutrition follow-up', { exact: true })).toBeVisible();

  await page.getByTestId('appointments-add').click();
  await expect(page.getByTestId('meeting-title')).toHaveValue('Nutrition follow-up');
  await expect(fields().nth(0)).toHaveValue('2030-03-05T09:30');
  await expect(fields().nth(1)).toHaveValue('2030-03-05T10:00');
  // Only the title is changed. Attendee and times must come from what the reopened form already
  // holds.
  await page.getByTestId('meeting-title').fill('Second follow-up');
  await page.getByTestId('meeting-submit').click();
  await expect(sheet).toHaveCount(0);

  const saved = await requestsTo(`/server/api/create_appointment/${DEMO_USER_ID}`);
  expect(saved.map((request) => request.status)).toEqual([200, 200]);
  const [first, second] = saved.map((request) => request.body);
  // Compares the whole body with the first one, so an attendee or time lost on reopening fails
  // here.
  expect(second).toEqual({ ...first, title: 'Second follow-up' });
  // The chosen wall-clock time must arrive unshifted. The offset depends on the browser's time
  // zone, so any four digits pass.
  expect(second?.date).toMatch(/^Tue Mar 05 2030 09:30:00 GMT[+-]\d{4}$/);
});
