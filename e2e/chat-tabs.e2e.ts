// Two tabs of one browser share the cached conversation id: a chat drawn after
// the let-in resumes the conversation another tab started meanwhile.
import { bubble } from './chat';
import { expect, resetServer, test } from './fixtures';
import { chunk, hold } from './hold';
import { startSignedIn } from './session';

test.beforeEach(() => resetServer());

test('a conversation another tab started while this tab’s chat was still coming is loaded, not greeted', async ({
  page,
}) => {
  const chatFile = await hold(page, chunk('ChatInterface'));
  await startSignedIn(page, undefined, 'commit');
  await expect.poll(chatFile.asked).toBe(true);
  // Let in, with nothing cached yet: the navigation bar is up, the chat not drawn.
  await expect(page.getByTestId('navbar-menu')).toBeVisible();

  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('chat-screen')).toBeVisible();
  await expect(other.getByTestId('page-loader')).toHaveCount(0);
  await other.getByTestId('chat-composer').fill('How can I sleep better?');
  await other.getByTestId('chat-send').click();
  await expect
    .poll(() => other.evaluate(() => localStorage.getItem('sessionId') ?? ''))
    .not.toBe('');

  await chatFile.release();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(bubble(page, 'How can I sleep better?')).toBeVisible();
  await expect(page.getByTestId('suggestion-box')).toHaveCount(0);
});
