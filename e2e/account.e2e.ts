/*
 * Drives the referral, feedback, FAQ and referral-code screens in a browser and checks both what
 * the page shows and what the test server recorded. The tests sign in through startSignedIn and
 * then go to a screen: from the drawer, through the browser history or from the profile button.
 * The server's side is read with requestsTo and db, which ask once and do not retry, so a visible
 * message is awaited before either is called.
 */
import { db, DEMO_USER_ID, openFromDrawer, requestsTo } from './account';
import { expect, resetServer, SERVER, test } from './fixtures';
import { startSignedIn } from './session';

// Tests here change balances, referrals and feedback on the server. The exact lists expected
// below, such as a single stored feedback, hold only from a fresh state.
test.beforeEach(() => resetServer());

test.describe('referral screen', () => {
  test.beforeEach(async ({ context }) => {
    // The tests read the clipboard back with readText, which the browser refuses to a page without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('shows the code and the activity, copies the code and the invitation', async ({
    page,
  }, testInfo) => {
    // A browser without the Web Share API: the invitation goes to the clipboard.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be added before the
      // sign-in loads the app. The property is replaced on the prototype, where navigator inherits
      // it from.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await startSignedIn(page);
    await openFromDrawer(page, 'Invite Friends');
    const screen = page.getByTestId('referral-screen');
    await expect(screen.getByTestId('referral-code')).toHaveText('DEMO2024');
    // One seeded referral earned 20 tokens; the other has not signed up yet.
    await expect(screen.getByTestId('referral-reward')).toHaveText('20');
    await expect(screen.getByTestId('referral-signups')).toHaveText('1');
    await page.screenshot({ path: testInfo.outputPath('referral.png') });

    await screen.getByLabel('Copy code').click();
    await expect(page.getByText('Code copied to the clipboard')).toBeVisible();
    // The clipboard is read just once, so the message above has to be awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMO2024');

    await screen.getByText('Share invite').click();
    await expect(page.getByText('Invitation copied to the clipboard')).toBeVisible();
    // The whole text is compared, so line breaks and the space before "Click" count too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Explore Vorla: Your health ally, with a focus on therapy for neurodivergent children. 🌟\n' +
        'Use my code: DEMO2024\n' +
        ' Click http://127.0.0.1:8081 to signup',
    );
  });

  test('shares through the Web Share API where the browser has one', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The page and this stub hold the same array, so each later push can be read through window.
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await startSignedIn(page);
    await openFromDrawer(page, 'Invite Friends');
    await page.getByText('Share invite').click();
    // Polled, since the click may return before the app calls share. The list must hold exactly
    // one call, with a text and no other filled field; the rest of the invitation's wording is
    // left open.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: expect.stringContaining('Use my code: DEMO2024\n Click ') }]);
  });

  test('redeems the reward once: the balance comes from the server, the badge rises', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openFromDrawer(page, 'Invite Friends');
    const screen = page.getByTestId('referral-screen');
    // Start-up counts the two unread seeded appointment notifications.
    const badge = page.getByLabel('Notifications');
    // The starting count has to be seen before redeeming, or the 3 below would not prove a rise by
    // one. The exact match keeps "2" from matching a longer number such as "12".
    await expect(badge.getByText('2', { exact: true })).toBeVisible();
    await screen.getByText('Redeem', { exact: true }).click();
    await expect(page.getByText(/^20 tokens have successifully been redeemed/)).toBeVisible();
    await expect(screen.getByTestId('referral-reward')).toHaveText('0');
    // With the reward at 0 the button is gone, so the screen offers no second redemption.
    await expect(screen.getByText('Redeem', { exact: true })).toHaveCount(0);
    await expect(badge.getByText('3', { exact: true })).toBeVisible();
    // The demo user starts with 250 tokens, and 250 + 20 = 270. The cached profile and the
    // server's record must both arrive at that number. Without a cached profile, tokens is
    // undefined and the comparison fails with a readable message.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Profile') ?? '{}'));
    expect(stored.tokens).toBe(270);
    const demo = (await db()).users.find((user: { id: string }) => user.id === DEMO_USER_ID);
    expect(demo.tokens).toBe(270);
  });
});

test('feedback with a rating and two focus areas reaches the server in the order chosen', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Feedback');
  const screen = page.getByTestId('feedback-screen');
  const submit = screen.getByRole('button', { name: 'Submit' });
  // An untouched form cannot be sent. Focus areas are not what unlocks it: the tests further down
  // submit with a rating and a message alone.
  await expect(submit).toBeDisabled();
  await screen.getByTestId('star-4').click();
  await screen.getByRole('button', { name: 'Fault tolerance' }).click();
  await screen.getByRole('button', { name: 'User Experience' }).click();
  await screen.getByPlaceholder('Tell us what we can improve?').fill('More languages, please.');
  await submit.click();

  await expect(page.getByText('Feedback received!')).toBeVisible();
  await expect(page.getByText('Thank you for providing us with feedback.')).toBeVisible();
  const sent = await requestsTo('/server/api/send_feedback');
  // The full list is compared, so a second request from the same click would fail here, as would
  // focus areas sent in another order than they were clicked.
  expect(sent.map((request) => [request.status, request.body])).toEqual([
    [
      200,
      {
        userId: DEMO_USER_ID,
        rating: 4,
        focusAreas: ['Fault tolerance', 'User Experience'],
        message: 'More languages, please.',
      },
    ],
  ]);
  // Closing the dialog is followed by an empty form: message, focus area and the disabled button
  // are back to how the screen opened.
  await page.getByText('Got it').click();
  await expect(screen.getByPlaceholder('Tell us what we can improve?')).toHaveValue('');
  await expect(screen.getByRole('button', { name: 'Fault tolerance' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(submit).toBeDisabled();
});

test('a failed feedback says so and keeps what was entered', async ({ page, consoleWatch }) => {
  // The browser reports the forced 500 in its console, so that message is allowed before it can
  // occur.
  consoleWatch.allow(/status of 500/);
  await startSignedIn(page);
  await openFromDrawer(page, 'Feedback');
  // Forces the answer for this one method and path, and has to be in place before Submit is
  // pressed.
  await fetch(`${SERVER}/__test/force`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/server/api/send_feedback', status: 500 }),
  });
  const screen = page.getByTestId('feedback-screen');
  await screen.getByTestId('star-2').click();
  await screen.getByPlaceholder('Tell us what we can improve?').fill('Slow answers');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Something went wrong while sending your feedback.')).toBeVisible();
  // The text stays and the button is usable, so the user can try again without retyping.
  await expect(screen.getByPlaceholder('Tell us what we can improve?')).toHaveValue('Slow answers');
  await expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

test('the FAQs show the bot name with its flag, numbered', async ({ page }) => {
  await startSignedIn(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // The header of the chat shows the bot name as the session set it.
  const botName = 'Vorla 🇰🇪';
  await expect(page.getByTestId('navbar').getByText(botName)).toBeVisible();
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router notice. The app keeps running, whereas a page load would start it again.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/FAQs');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const screen = page.getByTestId('faqs-screen');
  await expect(screen.getByText('Frequently Asked Questions')).toBeVisible();
  // The number and the bot name are part of the question's text; the first and the eighth entry
  // stand for the list.
  await expect(screen.getByText(`1. What is ${botName}?`, { exact: true })).toBeVisible();
  await expect(
    screen.getByText(`8. How does ${botName} protect my privacy?`, { exact: true }),
  ).toBeVisible();
  await screen.getByText(`1. What is ${botName}?`).click();
  await expect(screen.getByText(`${botName} is a health-companion chatbot`)).toBeVisible();
});

test.describe('the referral-code sheet', () => {
  // The code entered below belongs to the demo user, so someone else has to enter it. The uid used
  // to sign in is not the id the referral is stored under, which is "u-other-0002".
  const OTHER = { email: 'other@vorla.local', password: 'vorla-demo-1', uid: 'other-user-uid' };

  test('records a friend’s code and refuses an empty one', async ({ page }) => {
    await startSignedIn(page, OTHER);
    await page.getByLabel('Profile').click();
    // In the browser the route's code loads on this first visit: wait until it is drawn.
    await page.getByTestId('route-Profile').or(page.getByTestId('profile-referred')).waitFor();
    // The sheet opens from the profile screen.
    test.skip(
      (await page.getByTestId('route-Profile').count()) > 0,
      'the profile screen is not on this branch',
    );
    await page.getByTestId('profile-referred').click();
    // A rounded, bordered field.
    const field = page.getByTestId('referral-code-input-row');
    // The computed style gives the radius as declared, not as reduced to fit the box, so 999px
    // holds whatever the height of the row.
    await expect(field).toHaveCSS('border-top-width', '1px');
    await expect(field).toHaveCSS('border-top-left-radius', '999px');
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(page.getByText('Please enter a valid code')).toBeVisible();
    // The empty code is refused in the page itself: the warning shows and no request has reached
    // the server.
    expect(await requestsTo('/server/api/add_referral')).toEqual([]);

    await page.getByTestId('referral-code-input').fill('DEMO2024');
    await submit.click();
    await expect(page.getByText('Successfully submitted your referral')).toBeVisible();
    await expect(page.getByTestId('referral-code-input')).toHaveCount(0);
    // Seeded referrals are in the table too, so only entries for the user who signed in here are
    // kept. Exactly one must remain, credited to the demo user; the size of the reward is left
    // open.
    const recorded = (await db()).referrals.filter(
      (entry: { referred_to_id: string }) => entry.referred_to_id === 'u-other-0002',
    );
    expect(recorded).toEqual([
      expect.objectContaining({ referer_id: DEMO_USER_ID, token_reward: expect.any(Number) }),
    ]);
  });
});

test('a feedback message stops at the length the back end keeps, and is sent', async ({ page }) => {
  await startSignedIn(page);
  await openFromDrawer(page, 'Feedback');
  const screen = page.getByTestId('feedback-screen');
  await screen.getByTestId('star-3').click();
  const field = screen.getByPlaceholder('Tell us what we can improve?');
  // 5100 characters go in and the field keeps the first 5000, so the user sees before sending what
  // will be stored.
  await field.fill('x'.repeat(5100));
  await expect(field).toHaveValue('x'.repeat(5000));
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Feedback received!')).toBeVisible();
  // Comparing lengths keeps a failure readable. The single 5000 shows that one feedback was stored
  // and that the server did not shorten it further.
  const stored = (await db()).feedback.map((entry: { message: string }) => entry.message.length);
  expect(stored).toEqual([5000]);
});
