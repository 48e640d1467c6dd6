/*
 * Follows one user through the notifications page, from the badge on the bell to paging, marking
 * as read and deleting, on data the test seeds itself. After marking and after deleting, it looks
 * at the page, then at the server's store through storedRead, and then at the page again after a
 * reload. The steps build on one another: row counts and positions hold only for the seeded
 * thirteen items and in this order.
 */
import { expect, resetServer, SERVER, test } from './fixtures';
import { DEMO, startSignedIn } from './session';

test.beforeEach(() => resetServer());

const DEMO_USER_ID = 'u-demo-0001';

// Ten general items (two unread) and three unread appointment items: start-up counts the
// unread appointment items, so the badge shows 3.
async function seedThirteen() {
  // i starts at 0, so i > 1 leaves General 1 and General 2 unread and marks the other eight as
  // read.
  const notifications = Array.from({ length: 10 }, (_, i) => ({
    id: `n-e2e-${i + 1}`,
    title: `General ${i + 1}`,
    message: `General message ${i + 1}`,
    read: i > 1,
  }));
  const appointmentNotifications = [1, 2, 3].map((day) => ({
    id: `an-e2e-${day}`,
    message: 'created',
    title: 'Appointment',
    sender_details: `Dr. Number ${day}`,
    appointment_details: { startTime: `@${day}d10:00`, endTime: `@${day}d10:30` },
    created_at: `@-${day}d09:00`,
    read: false,
  }));
  const seeded = await fetch(`${SERVER}/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: DEMO.uid, notifications, appointmentNotifications }),
  });
  // Stops here if the data was refused, since the missing badge would otherwise be the first sign
  // of it.
  expect(seeded.ok).toBe(true);
}

/**
 * Looks in both kinds of notification for the demo user's item. The result has three meanings:
 * true or false for a stored item, and undefined for one that no longer exists.
 */
async function storedRead(id: string) {
  const db = await (await fetch(`${SERVER}/__test/db`)).json();
  const all = [...db.notifications, ...db.appointmentNotifications] as {
    id: string;
    read: boolean;
    user_id: string;
  }[];
  return all.find((item) => item.id === id && item.user_id === DEMO_USER_ID)?.read;
}

test('the bell opens the notifications, clears the badge, pages, marks and deletes', async ({
  page,
}, testInfo) => {
  await seedThirteen();
  await startSignedIn(page);
  const bell = page.getByLabel('Notifications');
  await expect(bell.getByText('3', { exact: true })).toBeVisible();

  await bell.click();
  await expect(page).toHaveURL(/\/Notifications$/);
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByText('General 1', { exact: true })).toBeVisible();
  // Opening the page clears the badge without marking the items as read: General 1 still has its
  // dot further down.
  await expect(bell.getByText('3', { exact: true })).toHaveCount(0);

  // The prefix matches general and appointment rows alike, so the counts cover both kinds.
  const rows = screen.locator('[data-testid^="notification-"]');
  const more = screen.getByText('Load More Notifications');
  // Each press adds up to six rows: 6, then 12, then the last one makes 13 and the button goes
  // away.
  await expect(rows).toHaveCount(6);
  await more.click();
  await expect(rows).toHaveCount(12);
  await more.click();
  await expect(rows).toHaveCount(13);
  await expect(more).toHaveCount(0);
  // Appointment items follow the general ones, the newest first.
  await expect(rows.nth(10)).toContainText('Dr. Number 1 has created an appointment for');
  // nth() counts from 0. The ten general items take 0 to 9, which leaves 10 to 12 for the
  // appointments.
  await expect(rows.nth(12)).toContainText('Dr. Number 3');
  await expect(rows.nth(10).getByText('New Appointment')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });

  // Mark the first (unread) item as read: its dot goes and the server keeps it.
  const first = screen.getByTestId('notification-general:n-e2e-1');
  await expect(first.getByTestId('unread-dot')).toBeVisible();
  await first.getByText('Mark as read').click();
  await expect(first.getByText('Mark as unread')).toBeVisible();
  await expect(first.getByTestId('unread-dot')).toHaveCount(0);
  expect(await storedRead('n-e2e-1')).toBe(true);

  // Reloaded from the chat, where start-up lands; the bell leads back.
  await page.getByTestId('navbar-back').click();
  await page.reload();
  await page.getByLabel('Notifications').click();
  const reloaded = page.getByTestId('notification-general:n-e2e-1');
  await expect(reloaded.getByText('Mark as unread')).toBeVisible();
  await expect(reloaded.getByTestId('unread-dot')).toHaveCount(0);
  // General 2 was never marked, so its dot shows that marking one item left the other alone.
  await expect(
    page.getByTestId('notification-general:n-e2e-2').getByTestId('unread-dot'),
  ).toBeVisible();

  // Delete the first item: it leaves the list, the seventh moves into view.
  await reloaded.getByLabel('Delete notification').click();
  await expect(page.getByTestId('notification-general:n-e2e-1')).toHaveCount(0);
  // Twelve items remain, but the list is back to its first six after the reload: General 2 to
  // General 7.
  await expect(page.locator('[data-testid^="notification-"]')).toHaveCount(6);
  await expect(page.getByText('General 7', { exact: true })).toBeVisible();
  // undefined, not false: the item is gone from the store and not merely unread.
  expect(await storedRead('n-e2e-1')).toBeUndefined();
  await page.getByTestId('navbar-back').click();
  await page.reload();
  await page.getByLabel('Notifications').click();
  await expect(page.getByText('General 2', { exact: true })).toBeVisible();
  await expect(page.getByText('General 1', { exact: true })).toHaveCount(0);
});
