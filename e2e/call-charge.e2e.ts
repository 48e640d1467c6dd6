// The consultation charge belongs to the call that was attended: another
// appointment cannot be joined (or charged) from inside a call, and a call
// that never got into its channel records and charges nothing.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../server/fixtures/demo';
import { control, expect, requestsTo, test } from './fixtures';
import { newAccount } from './accounts';
import { force, startSignedIn } from './session';

const serverTokens = async () =>
  (await control('GET', '/__test/db')).users.find((u: { id: string }) => u.id === DEMO_USER_ID)
    .tokens as number;

async function openAppointments(page: Page) {
  await page.getByLabel('Appointments', { exact: true }).click();
  await expect(page.locator('#appointments-sheet')).toBeVisible();
}

/** Opens the pre-join card of the appointment happening now and presses Join Meeting. */
async function startCall(page: Page) {
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
  await openAppointments(page);
  await page.locator('#appointment-apt-demo-now').getByText('Join', { exact: true }).click();
  await expect(page.locator('#join-call')).toBeVisible();
  await page.getByTestId('join-meeting').click();
  await expect(page.locator('#video-call')).toBeVisible();
}

test.beforeEach(async ({ consoleWatch }) => {
  await control('POST', '/__test/reset');
  // The attendee "k-doc-0001" is a Kembo id: the main back end's user lookup answers 404 first.
  consoleWatch.allow(/status of 404/);
});

test('(g) in a call, Join on another appointment is refused; ending the call records only its own period', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await startSignedIn(page);
  await startCall(page);
  await expect(page.getByText('Successfully joined the meeting')).toBeVisible();

  // The header's calendar still opens the sheet during the call.
  await openAppointments(page);
  const other = page.locator('#appointment-apt-demo-tomorrow');
  await expect(other.getByRole('button', { name: 'Join' })).toBeDisabled();
  await expect(page.locator('#appointment-apt-demo-tomorrow-in-call')).toHaveText(
    'End your current call before joining another.',
  );
  await page.getByTestId('dialog-background').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('#appointments-sheet')).toHaveCount(0);

  // 23 of the 45 scheduled minutes.
  await page.clock.fastForward('23:00');
  await page.getByTestId('end-call').click();
  await expect(page.locator('#join-call')).toBeVisible();
  await expect(page.getByText('Follow-up consultation')).toBeVisible();

  const own = await requestsTo('/server/api/update_meeting/apt-demo-now');
  expect(own).toHaveLength(1);
  expect(own[0].body?.updates.attendee_duration).toMatchObject({ deductedTokens: true });
  expect(await requestsTo('/server/api/update_meeting/apt-demo-tomorrow')).toEqual([]);
  expect(await requestsTo(`/server/api/update_user_wallet/${DEMO_USER_ID}`)).toHaveLength(1);
  await expect.poll(serverTokens).toBe(200);
  const db = await control('GET', '/__test/db');
  const tomorrow = db.appointments.find((a: { id: string }) => a.id === 'apt-demo-tomorrow');
  expect(tomorrow.attendee_durations).toEqual([]);

  // After the call, Join works again.
  await openAppointments(page);
  await expect(other.getByRole('button', { name: 'Join' })).toBeEnabled();
  await expect(page.locator('#appointment-apt-demo-tomorrow-in-call')).toHaveCount(0);
});

test('(h) a call whose token the engine refuses never joins: ending it past the half charges nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The token comes back made out for another uid than the one the app joins with.
  await page.route('**/backend/api/v1/agora/session/join', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const [prefix, payload, mac] = body.agoraTokens.rtcToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const forged = Buffer.from(JSON.stringify({ ...claims, uid: claims.uid + 1 })).toString(
      'base64url',
    );
    body.agoraTokens.rtcToken = [prefix, forged, mac].join('.');
    await route.fulfill({ response: answer, json: body });
  });
  await page.clock.install();
  await startSignedIn(page);
  await startCall(page);
  await expect(page.getByText('Waiting for Amara Okafor to join the call ...')).toBeVisible();
  await page.clock.fastForward('30:00');
  await expect(page.getByText('Successfully joined the meeting')).toHaveCount(0);
  await expect(page.getByText('Amara Okafor joined the meeting')).toHaveCount(0);

  await page.getByTestId('end-call').click();
  await expect(page.locator('#join-call')).toBeVisible();
  expect(await requestsTo('/server/api/update_meeting/')).toEqual([]);
  expect(await requestsTo('/server/api/update_user_wallet/')).toEqual([]);
  expect(await serverTokens()).toBe(250);
  await expect
    .poll(() => page.evaluate(() => (window as any).__videoEngineStandIn.liveTracks()))
    .toBe(0);
});

/**
 * Signs the demo user in, with the refusals this needs allowed, and a fresh account
 * ready to sign in after them.
 */
async function demoThenAnother(page: Page, consoleWatch: { allow(p: RegExp): void }) {
  test.setTimeout(120_000);
  consoleWatch.allow(/status of 403/);
  // The browser's push stand-in hands both accounts one token: the second is refused it.
  consoleWatch.allow(/status of 409/);
  const next = await newAccount('next', { tokens: 80 });
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('page-loader')).toHaveCount(0);
  return next;
}

/** A refusal signs the user out on the same page (no reload); then `next` signs in there. */
async function refusalThenSignIn(page: Page, next: { email: string; password: string }) {
  await force('GET', '/server/api/get_notifications/*', { status: 403 });
  await page.getByLabel('Notifications', { exact: true }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('welcome-sign-in').click();
  await expect(page.getByTestId('auth-page-loader')).toBeHidden();
  await page.getByTestId('signin-email').fill(next.email);
  await page.getByTestId('signin-password').fill(next.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

/** Waits until the back ends have answered `path` once, and a moment after. */
async function answered(page: Page, path: string) {
  await expect.poll(async () => (await requestsTo(path)).length, { timeout: 20_000 }).toBe(1);
  await page.waitForTimeout(2000);
}

test('(i) a join still resolving when a refusal signs the user out opens no call for the next one to sign in', async ({
  page,
  consoleWatch,
}) => {
  const next = await demoThenAnother(page, consoleWatch);
  // The lookup of the consultant comes back late: the join is still resolving after the sign-out.
  await force('GET', '/server/api/get_user_by_id/k-doc-0001', { delayMs: 10_000 });
  await openAppointments(page);
  await page.locator('#appointment-apt-demo-now').getByText('Join', { exact: true }).click();
  await expect(page.locator('#appointment-apt-demo-now').getByText('Joining')).toBeVisible();
  await page.getByTestId('dialog-background').click({ position: { x: 10, y: 10 } });
  // The next user signs in before the lookup answers.
  await refusalThenSignIn(page, next);
  // Past the lookup's answer, the rest of the join and the second before the call would open.
  await answered(page, '/backend/api/v1/users/k-doc-0001');
  await expect(page.locator('#join-call')).toHaveCount(0);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
});

test('(j) a call token that comes after a refusal signed the user out opens no call for the next one', async ({
  page,
  consoleWatch,
}) => {
  const next = await demoThenAnother(page, consoleWatch);
  await openAppointments(page);
  await page.locator('#appointment-apt-demo-now').getByText('Join', { exact: true }).click();
  await expect(page.locator('#join-call')).toBeVisible();
  await force('POST', '/backend/api/v1/agora/session/join', { delayMs: 8000 });
  await page.getByTestId('join-meeting').click();
  await expect(page.getByText('Joining...')).toBeVisible();
  await refusalThenSignIn(page, next);
  await answered(page, '/backend/api/v1/agora/session/join');
  // No engine: the call view's code need not even have loaded.
  const engines = () =>
    page.evaluate(() => (window as any).__videoEngineStandIn?.engineCount() ?? 0);
  expect(await engines()).toBe(0);
});
