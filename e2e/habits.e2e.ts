/*
 * Drives the habit tracker in a real browser while checking the same habits straight on the
 * server. Before each test the server is reset and the demo user's habits are deleted, so exact
 * list comparisons hold. A test then signs in, opens the tracker and works through visible
 * controls, while `api` and `storedHabits` bypass the page to seed data, look up ids and confirm
 * what was stored. List contents are read as sorted names and polled, because the page redraws
 * after its requests settle. Server failures are arranged with `force` just before the action that
 * should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, resetServer, SERVER, test } from './fixtures';
import { force, idToken, startSignedIn } from './session';

const DEMO_USER_ID = 'u-demo-0001';
/**
 * Indexed by `Date.getDay()`, so Sunday has to stay first. The editor's `habit-weekday-N` buttons
 * count the same way: pressing number 1 below stores "Monday".
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Covers the fields the tests read by name. The JSON is not checked against it, and a stored habit
 * holds more, such as the `frequency` and `description` that one test compares through
 * `toMatchObject`.
 */
interface StoredHabit {
  id: string;
  name: string;
  repeat_pattern: string;
  completed: boolean;
}

/**
 * Calls the server from the test process with a bearer token, so seeding and checking do not
 * depend on the page. Leaving `body` out drops both the content type and the payload; a `null`
 * body would still be sent as JSON.
 */
async function api(method: string, path: string, body?: unknown) {
  const response = await fetch(`${SERVER}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${await idToken()}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` resolves on 4xx and 5xx answers too. Without this throw, a failed seed or delete would
  // surface much later as a puzzling difference in a list.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  // The answer is parsed for deletes and updates as well, so an endpoint called through here has
  // to reply with JSON; an empty reply would reject.
  return response.json();
}

const storedHabits = (): Promise<StoredHabit[]> =>
  api('GET', `/server/api/get_user_habits/${DEMO_USER_ID}`);

// The demo user starts without habits, so each test knows what the lists hold.
async function clearHabits() {
  // The list is read once, before the first delete, so removing habits does not disturb the
  // iteration. The deletes run one after another, and the first failure stops the setup.
  for (const habit of await storedHabits())
    await api('DELETE', `/server/api/delete_habit/${habit.id}`);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local calendar fields because `toISOString` gives the UTC day, which differs from the
 * local one around midnight. Months count from zero, hence the + 1: 5 March 2030 becomes
 * "2030-03-05", the form used in the day cells' test ids.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

// A day of this month other than today, and so on another weekday.
function otherDayThisMonth(today: Date) {
  // `Date` rolls an overflowing day into the next month. From 30 January this gives the 31st,
  // which is kept; from 31 January it gives 1 February, so the day before, 30 January, is returned
  // instead. A neighbouring day necessarily has a different weekday.
  const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return next.getMonth() === today.getMonth()
    ? next
    : new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
}

/**
 * Expects a signed-in page. It waits for the chat before pressing the icon, and for the loader to
 * go afterwards, so that callers do not read the lists while they are still being fetched.
 */
async function openTracker(page: Page) {
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await page.getByLabel('Dovrel').click();
  await expect(page).toHaveURL(/\/Dovrel$/);
  await expect(page.getByTestId('habits-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * The exact match matters once a habit has been renamed: a loose "Stretch" would also find
 * "Stretch legs". The search stays within the list, leaving out buttons elsewhere on the page.
 */
const cardNamed = (page: Page, name: string) =>
  page.getByTestId('habits-list').getByRole('button', { name, exact: true });
/**
 * `allTextContents` takes what is there at that moment and does not wait, so callers wrap this in
 * `expect.poll`. Sorting makes the comparison independent of display order; expected arrays must
 * therefore be written in sorted order.
 */
const namesIn = async (page: Page) =>
  (
    await page
      .getByTestId('habits-list')
      .getByTestId(/^habit-.+-name$/)
      .allTextContents()
  ).sort();

const expectToast = (page: Page, text: string) => expect(page.getByText(text)).toBeVisible();

// A control inside a control is invalid HTML (React warns of it only in development)
// and gives a screen reader nested buttons: the page must have none.
async function expectNoNestedControls(page: Page) {
  // The four selectors pair native buttons with elements that have the button role, in both
  // nesting orders. The descendant match finds a nested control at any depth, not just a direct
  // child.
  const nested = page.locator(
    'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
  );
  await expect(nested).toHaveCount(0);
}

/**
 * Fills the editor from opening to the success toast, so it suits only saves that are expected to
 * succeed. `choose` picks the weekday or month day, and is ignored for a daily habit.
 */
async function createHabit(
  page: Page,
  name: string,
  pattern: 'daily' | 'weekly' | 'monthly',
  choose?: (sheet: Locator) => Promise<void>,
) {
  await page.getByTestId('add-habit').click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('habit-name').fill(name);
  // A daily habit leaves the repeat section untouched and relies on the form's default; the first
  // test confirms that "Daily" is what gets stored.
  if (pattern !== 'daily') {
    await sheet.getByTestId('habit-repeat-toggle').click();
    await sheet.getByTestId(`habit-pattern-${pattern}`).click();
    await choose?.(sheet);
  }
  await sheet.getByTestId('habit-save').click();
  // The sheet closing is the first sign of success, since a failed save leaves it open. Waiting
  // for it also means the next call cannot pick up the old sheet.
  await expect(sheet).toHaveCount(0);
  await expectToast(page, 'Task added successfully');
}

// The order matters: clearing removes whatever habits the reset state contains, so it has to come
// second.
test.beforeEach(async () => {
  await resetServer();
  await clearHabits();
});

// One long run in which each stage builds on the previous one: the day pressed on the strip still
// filters All Tasks when the delete is checked, and the final reload is compared with the edits
// made earlier.
test('a user keeps daily, weekly and monthly habits from the fire icon', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const today = new Date();
  const other = otherDayThisMonth(today);
  // The week strip's code comes only when the strip first shows.
  const stripChunks: string[] = [];
  // Attached before sign-in so that a premature request is caught as well. The list is checked
  // twice: empty while the tracker opens without its strip, and exactly one entry once the strip
  // is visible.
  page.on('request', (request) => {
    if (/\/WeekStrip-[^/]*\.js$/.test(request.url())) stripChunks.push(request.url());
  });
  await startSignedIn(page);
  await openTracker(page);
  await expect(page.getByTestId('habits-empty')).toContainText('Welcome to Dovrel!');
  expect(stripChunks).toEqual([]);
  // Pressing the icon while the tracker is already open must not put a second copy of the screen
  // on top.
  await page.getByLabel('Dovrel').click();
  await expect(page.getByTestId('habits-screen')).toHaveCount(1);

  await createHabit(page, 'Drink water', 'daily');
  // Repeating on today's weekday makes the habit due today but not on `other`. On a Wednesday,
  // `getDay()` is 3 and `habit-weekday-3` is pressed.
  await createHabit(page, 'Stretch', 'weekly', (sheet) =>
    sheet.getByTestId(`habit-weekday-${today.getDay()}`).click(),
  );
  // Due on the neighbouring day only, which keeps it out of Today and makes it the habit that
  // tells the pressed day's list apart.
  await createHabit(page, 'Pay rent', 'monthly', async (sheet) => {
    await sheet.getByTestId(`month-day-${dayText(other)}`).click();
    await expect(sheet.getByTestId(`month-day-${dayText(other)}`)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: testInfo.outputPath('editor-monthly.png') });
  });
  // The default sort compares each pair as joined text, such as "Drink water,Daily", so the rows
  // come out ordered by name.
  expect((await storedHabits()).map((h) => [h.name, h.repeat_pattern]).sort()).toEqual([
    ['Drink water', 'Daily'],
    ['Pay rent', 'Monthly'],
    ['Stretch', 'Weekly'],
  ]);

  // After a save the tracker shows All Tasks with its week strip.
  await expect(page.getByTestId('tab-all')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Pay rent', 'Stretch']);
  await expectNoNestedControls(page);
  await page.getByTestId('tab-today').click();
  // "Pay rent" is missing because its day of the month is not today's.
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Stretch']);

  // A day pressed on the strip's month shows the habits due that day.
  await page.getByTestId('tab-all').click();
  const strip = page.getByTestId('week-strip');
  await expect(strip).toBeVisible();
  expect(stripChunks).toHaveLength(1);
  // Closed, the strip stays on this week: no arrows, and a swipe pages nothing.
  await expect(strip.getByRole('button', { name: 'next' })).toHaveCount(0);
  // The test ids carry the dates, so this array records which days the strip shows. Comparing it
  // after the swipe tells whether the strip moved to another week.
  const week = await strip
    .getByTestId(/^strip-day-/)
    .evaluateAll((days) => days.map((day) => day.getAttribute('data-testid')));
  const box = (await strip
    .getByTestId(/^strip-day-/)
    .first()
    .boundingBox())!;
  // Drags leftwards, from 250 pixels right of the first day's left edge back to that edge. The
  // eight steps send intermediate moves, as a finger would, where one jump might not register as a
  // swipe.
  await page.mouse.move(box.x + 250, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(() =>
      strip
        .getByTestId(/^strip-day-/)
        .evaluateAll((days) => days.map((day) => day.getAttribute('data-testid'))),
    )
    .toEqual(week);
  // `other` can fall in a neighbouring week, which the closed strip does not show, so the month is
  // opened first. Choosing a day closes it again.
  await strip.getByTestId('week-strip-knob').click();
  await expect(strip).toHaveAttribute('aria-expanded', 'true');
  await strip.getByTestId(`strip-day-${dayText(other)}`).click();
  await expect(strip).toHaveAttribute('aria-expanded', 'false');
  await expect(strip.getByTestId(`strip-day-${dayText(other)}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The daily habit and the rent are due on `other`; "Stretch" is not, since it repeats on today's
  // weekday.
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Pay rent']);
  await page.screenshot({ path: testInfo.outputPath('day-pressed.png') });

  // Done moves a habit to Completed, struck through; undo brings it back.
  await page.getByTestId('tab-today').click();
  // Mark, name and delete controls have the stored id in their test ids, so the id is looked up on
  // the server by name.
  const water = (await storedHabits()).find((h) => h.name === 'Drink water')!;
  await page.getByTestId(`habit-${water.id}-mark`).click();
  await expectToast(page, 'Habit marked complete and moved to the completed section');
  await expect.poll(() => namesIn(page)).toEqual(['Stretch']);
  await page.getByTestId('tab-completed').click();
  const doneName = page.getByTestId(`habit-${water.id}-name`);
  await expect(doneName).toHaveCSS('text-decoration-line', 'line-through');
  await expectNoNestedControls(page);
  // Polled because the card can move before the server has stored the change.
  await expect
    .poll(async () => (await storedHabits()).find((h) => h.id === water.id)?.completed)
    .toBe(true);
  // The same control works in both directions: on a completed habit it undoes the mark.
  await page.getByTestId(`habit-${water.id}-mark`).click();
  await expectToast(page, 'Habit marked incomplete and moved to All tasks section');
  await expect(page.getByTestId('habits-empty')).toContainText('No tasks completed');
  await page.getByTestId('tab-today').click();
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Stretch']);

  // Editing renames it everywhere.
  await cardNamed(page, 'Stretch').click();
  const sheet = page.getByTestId('dialog-sheet');
  // Confirms that the editor opened on the right habit and has loaded its name before that name is
  // replaced.
  await expect(sheet.getByTestId('habit-name')).toHaveValue('Stretch');
  await sheet.getByTestId('habit-name').fill('Stretch legs');
  await sheet.getByTestId('habit-save').click();
  await expectToast(page, 'Task edited successfully');
  await page.getByTestId('tab-today').click();
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Stretch legs']);

  // Delete removes it from every list and from the server.
  await page.getByTestId('tab-all').click();
  const rent = (await storedHabits()).find((h) => h.name === 'Pay rent')!;
  await page.getByTestId(`habit-${rent.id}-delete`).click();
  await expectToast(page, 'Habit deleted successfully');
  // All Tasks still shows the pressed day's list, now without the deleted habit.
  await expect.poll(() => namesIn(page)).toEqual(['Drink water']);
  await page.getByTestId('tab-completed').click();
  await expect(page.getByTestId('habits-empty')).toContainText('No tasks completed');
  expect((await storedHabits()).map((h) => h.name).sort()).toEqual(['Drink water', 'Stretch legs']);

  // After a reload the tracker shows what the server holds.
  await page.goto('/');
  await openTracker(page);
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Stretch legs']);
  await page.getByTestId('tab-all').click();
  await expect.poll(() => namesIn(page)).toEqual(['Drink water', 'Stretch legs']);
});

// Pattern and weekday are stored as English words while the labels are German, so the Today list
// has to work from the stored words. A comparison with translated labels would leave both habits
// out.
test('habits saved in English stay in Today after the app switches to German', async ({ page }) => {
  const today = new Date();
  // Fields common to both habits. The start lies 86,400,000 ms, one full day, in the past, so both
  // have begun by today.
  const saved = {
    id: '',
    user_id: DEMO_USER_ID,
    category: 'Health',
    start_date: new Date(Date.now() - 86_400_000).toISOString(),
    reminder_times: ['08:00'],
    description: '',
    habit_type: 'good',
    completed: false,
  };
  await api('POST', '/server/api/create_new_habit', {
    ...saved,
    name: 'Read',
    repeat_pattern: 'Daily',
    frequency: [],
  });
  await api('POST', '/server/api/create_new_habit', {
    ...saved,
    name: 'Yoga',
    repeat_pattern: 'Weekly',
    frequency: [WEEKDAYS[today.getDay()]],
  });
  // Set before sign-in so that the app finds German in the settings it loads at the start.
  await api('PUT', '/server/api/update_bot_settings', {
    userId: DEMO_USER_ID,
    botSettings: { persona: 'Default', creativity: 0.8, language: 'de', be_brief: false },
  });

  await startSignedIn(page);
  await openTracker(page);
  // Shows that German is in effect before the list is read; otherwise the names could match while
  // the page was still in English.
  await expect(page.getByTestId('tab-today')).toContainText('Heute');
  await expect.poll(() => namesIn(page)).toEqual(['Read', 'Yoga']);

  // Done and undo still move them while the tabs read in German.
  const yoga = (await storedHabits()).find((h) => h.name === 'Yoga')!;
  await page.getByTestId(`habit-${yoga.id}-mark`).click();
  await expect.poll(() => namesIn(page)).toEqual(['Read']);
  await page.getByTestId('tab-completed').click();
  await expect(page.getByTestId('tab-completed')).toContainText('Vollendet');
  await page.getByTestId(`habit-${yoga.id}-mark`).click();
  await expect(page.getByTestId('habits-empty')).toBeVisible();
  await page.getByTestId('tab-today').click();
  await expect.poll(() => namesIn(page)).toEqual(['Read', 'Yoga']);
});

test('failed saves, marks and deletes lose nothing and say what failed', async ({
  page,
  consoleWatch,
}) => {
  // The forced 500 answers also appear as errors in the browser console, so the watcher is told to
  // expect them.
  consoleWatch.allow(/status of 500/);
  await startSignedIn(page);
  await openTracker(page);

  // A failed create keeps the sheet open with everything typed.
  await force('POST', '/server/api/create_new_habit', { status: 500 });
  await page.getByTestId('add-habit').click();
  const sheet = page.getByTestId('dialog-sheet');
  await sheet.getByTestId('habit-name').fill('Journal');
  await sheet.getByTestId('habit-repeat-toggle').click();
  await sheet.getByTestId('habit-pattern-weekly').click();
  await sheet.getByTestId('habit-weekday-1').click();
  await sheet.getByPlaceholder('Add a few words about this habit').fill('Three lines');
  await sheet.getByTestId('habit-save').click();
  await expect(page.getByText('Error occurred while saving habit, please try again')).toBeVisible();
  await expect(sheet.getByTestId('habit-name')).toHaveValue('Journal');
  await expect(sheet.getByTestId('habit-weekday-1')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByPlaceholder('Add a few words about this habit')).toHaveValue(
    'Three lines',
  );
  // The same form saves once the back end answers again.
  await sheet.getByTestId('habit-save').click();
  await expect(sheet).toHaveCount(0);
  await expectToast(page, 'Task added successfully');
  const journal = (await storedHabits()).find((h) => h.name === 'Journal')!;
  expect(journal).toMatchObject({
    repeat_pattern: 'Weekly',
    frequency: ['Monday'],
    description: 'Three lines',
  });

  // A failed done or delete leaves the lists as they were, and the card usable.
  await force('PATCH', `/server/api/mark_habit_status/${journal.id}/true`, { status: 500 });
  await page.getByTestId(`habit-${journal.id}-mark`).click();
  await expectToast(page, 'Habit failed to be marked as completed');
  await force('DELETE', `/server/api/delete_habit/${journal.id}`, { status: 500 });
  await page.getByTestId(`habit-${journal.id}-delete`).click();
  await expectToast(page, 'Habit failed to be deleted');
  // Read in All Tasks, where a successful save leaves the tracker. Today would hold this Monday
  // habit on Mondays only.
  await expect.poll(() => namesIn(page)).toEqual(['Journal']);
  await expect(page.getByTestId(`habit-${journal.id}-mark`)).toBeVisible();
  await page.getByTestId('tab-completed').click();
  await expect(page.getByTestId('habits-empty')).toContainText('No tasks completed');
});

// With `afterApply` the server stores the habit and then answers 500. The app has to find out that
// the create worked: sending it again blindly would store two, and reporting an error would be
// untrue.
test('a create whose answer fails after the back end made it adds the habit once', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 500/);
  await startSignedIn(page);
  await openTracker(page);
  await force('POST', '/server/api/create_new_habit', { status: 500, afterApply: true });
  // This helper waits for the success toast, so it already proves that the failed answer was
  // turned into a success.
  await createHabit(page, 'Stretch', 'daily');
  await expect.poll(() => namesIn(page)).toEqual(['Stretch']);
  const stored = (await storedHabits()).filter((h) => h.name === 'Stretch');
  expect(stored).toHaveLength(1);
  // The card is looked up by the server's id, so marking or deleting it later would address the
  // stored habit.
  await expect(page.getByTestId(`habit-${stored[0].id}-mark`)).toBeVisible();
  await expect(page.getByText('Error occurred while saving habit, please try again')).toHaveCount(
    0,
  );
});

test('a habit name stops at the length the back end keeps, and saves', async ({ page }) => {
  await startSignedIn(page);
  await openTracker(page);
  // The phrase is 29 characters long, so ten copies make 290, well beyond the limit of 200. The
  // cut falls after six copies (174) plus 26 characters, ending in "the pa", so no space sits at
  // the end for trimming to change.
  const long = 'Walk the dog around the park '.repeat(10);
  await page.getByTestId('add-habit').click();
  const sheet = page.getByTestId('dialog-sheet');
  await sheet.getByTestId('habit-name').fill(long);
  await expect(sheet.getByTestId('habit-name')).toHaveValue(long.slice(0, 200));
  await sheet.getByTestId('habit-save').click();
  await expectToast(page, 'Task added successfully');
  // Comparing the whole list also shows that just one habit was saved and that the server did not
  // shorten the name further.
  expect((await storedHabits()).map((h) => h.name)).toEqual([long.slice(0, 200)]);
});
