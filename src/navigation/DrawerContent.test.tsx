/*
 * Runs the drawer content on a real store, with the chat service and the router mocked, so a test
 * sets the server's answer and then reads the screen, the store and the router calls. Most cases
 * go through renderDrawer, which signs a user in, draws the drawer open and waits for the list.
 * The deletion cases also step fake time, because the reload and the closing of the dialog come at
 * set delays after the answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as chatApi from '../services/api/chat';
import type { ConversationSummary } from '../services/types/chat';
import { makeStore, signedOut } from '../store';
import { setSessionId } from '../store/chatSlice';
import { setUserProfile, type UserProfile } from '../store/userProfileSlice';
import { initTexts } from '../texts/i18n';
import { DrawerContent } from './DrawerContent';

jest.mock('../services/api/chat', () => ({
  fetch_conversations: jest.fn(),
  delete_conversation: jest.fn(),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), dismissTo: jest.fn() },
  // The user stands on Profile, not on the chat, so a pick has to navigate. With the chat's own
  // segments showChat would skip dismissTo.
  useSegments: () => ['(core)', 'Profile'],
}));

const list = chatApi.fetch_conversations as jest.Mock;
const remove = chatApi.delete_conversation as jest.Mock;

/**
 * setDate carries a day below 1 into the month before, so 30 days back works on any date. The hour
 * is set in local time, which puts the moment at local noon of that day before it is written out
 * in UTC.
 */
const at = (daysBack: number, hour = 12) => {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
};
const summary = (id: string, daysBack: number): ConversationSummary => ({
  id,
  title: `Title ${id}`,
  date_modified: at(daysBack),
});

beforeAll(() => initTexts('en'));
// Fake timers hold Date still too, so midnight cannot pass between building a summary and drawing
// it. clearAllMocks forgets the calls but keeps the answers, so a test that depends on an answer
// sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};
const app = (store: ReturnType<typeof makeStore>, children: ReactNode) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Provider store={store}>{children}</Provider>
  </SafeAreaProvider>
);

/**
 * Only the fields the content reads are filled in, hence the cast through unknown. An empty
 * history stands for a closed drawer.
 */
function drawer(open: boolean, navigation: { closeDrawer: jest.Mock }) {
  const state = { history: open ? [{ type: 'drawer', status: 'open' }] : [] };
  return {
    state,
    navigation,
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
}

/**
 * The answer is set before the render because a drawer that mounts open asks for its list straight
 * away. The empty act then lets the resolved promise reach the screen. reopen rerenders the same
 * tree with the same store and navigation, so the component keeps its state across closing and
 * opening.
 */
async function renderDrawer(conversations: ConversationSummary[], current = '') {
  list.mockResolvedValue({ data: conversations });
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u1', sub: 'uid-1', tokens: 5 } as UserProfile));
  store.dispatch(setSessionId(current));
  const navigation = { closeDrawer: jest.fn() };
  const view = render(app(store, <DrawerContent {...drawer(true, navigation)} />));
  await act(async () => undefined);
  const reopen = async (open: boolean) => {
    view.rerender(app(store, <DrawerContent {...drawer(open, navigation)} />));
    await act(async () => undefined);
  };
  return { store, navigation, reopen };
}

// Titles show through the kit's truncating text, which always ends in "...".
const groupTitles = (name: string) =>
  within(screen.getByTestId(`drawer-group-${name}`))
    .queryAllByText(/^Title /)
    .map((node) => String(node.props.children).replace(/\.\.\.$/, ''));
const row = (id: string) => `Title ${id}...`;

// The answer mixes the days on purpose: t2 comes after y1 and must still land in today's group,
// behind t1. Two days back and thirty days back share the last group.
test('lists the conversations under today, yesterday and earlier, in the answer order', async () => {
  await renderDrawer([
    summary('t1', 0),
    summary('y1', 1),
    summary('t2', 0),
    summary('o1', 2),
    summary('o2', 30),
  ]);
  // The list is asked for by the profile's id, u1, and not by its sub, uid-1.
  expect(list).toHaveBeenCalledWith('u1');
  expect(screen.getByText('Today')).toBeTruthy();
  expect(groupTitles('today')).toEqual(['Title t1', 'Title t2']);
  expect(groupTitles('yesterday')).toEqual(['Title y1']);
  expect(groupTitles('otherDays')).toEqual(['Title o1', 'Title o2']);
});

test('shows only the groups that hold conversations, and the empty text without any', async () => {
  await renderDrawer([summary('y1', 1)]);
  expect(screen.queryByTestId('drawer-group-today')).toBeNull();
  expect(screen.getByTestId('drawer-group-yesterday')).toBeTruthy();
  expect(screen.queryByTestId('drawer-group-otherDays')).toBeNull();
});

// A failed load must end on the same screen as an empty list. If it left the load state
// unfinished, the spinner would stay in place of the text.
test.each([
  ['no conversations', () => list.mockResolvedValue({ data: [] })],
  ['a failed list', () => list.mockRejectedValue(new Error('500'))],
])('%s: "no conversations" and the new-chat button', async (_case, answer) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = makeStore();
  store.dispatch(setUserProfile({ id: 'u1', tokens: 5 } as UserProfile));
  // The render is done by hand here because renderDrawer would replace the rejected answer with a
  // resolved one.
  answer();
  render(app(store, <DrawerContent {...drawer(true, { closeDrawer: jest.fn() })} />));
  expect(await screen.findByText("You don't have any conversations yet.")).toBeTruthy();
  expect(screen.getByTestId('drawer-new-chat')).toBeTruthy();
});

test('every opening fetches afresh; closing forgets the list', async () => {
  const { reopen } = await renderDrawer([summary('t1', 0)]);
  expect(list).toHaveBeenCalledTimes(1);
  await reopen(false);
  // The row has to be gone while the drawer is closed. Otherwise its presence after reopening
  // could come from the old list and not from the second fetch.
  expect(screen.queryByText(row('t1'))).toBeNull();
  await reopen(true);
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.getByText(row('t1'))).toBeTruthy();
});

test('a pick shows the chat, asks it to load that conversation and closes the drawer', async () => {
  const { store, navigation } = await renderDrawer([summary('t1', 0), summary('t2', 0)]);
  // chatReload is a counter, so the checks are relative to its value before the pick. Each pick
  // adds one, even when the chat is asked again before it has loaded the last one.
  const before = store.getState().chat.chatReload;
  fireEvent.press(screen.getByText(row('t2')));
  expect(router.dismissTo).toHaveBeenCalledWith('/ChatInterface');
  expect(store.getState().chat.sessionId).toBe('t2');
  expect(store.getState().chat.chatReload).toBe(before + 1);
  expect(navigation.closeDrawer).toHaveBeenCalled();
  // A second pick is a second request.
  fireEvent.press(screen.getByText(row('t1')));
  expect(store.getState().chat.chatReload).toBe(before + 2);
});

test('the new-chat button asks the chat for a new conversation', async () => {
  // Starting from t1 makes the empty session id a real change. From the default it would be empty
  // before the press as well.
  const { store } = await renderDrawer([summary('t1', 0)], 't1');
  fireEvent.press(screen.getByTestId('drawer-new-chat'));
  expect(store.getState().chat.sessionId).toBe('');
  expect(store.getState().chat.chatReload).toBe(1);
});

test('only the current conversation carries the delete icon', async () => {
  await renderDrawer([summary('t1', 0), summary('y1', 1)], 'y1');
  // Rows come in group order, today before yesterday, so y1 is the second row, at index 1.
  const current = screen.getAllByTestId('drawer-conversation')[1];
  expect(within(current).getByTestId('drawer-delete')).toBeTruthy();
  expect(screen.getAllByTestId('drawer-delete')).toHaveLength(1);
});

// Each case gives the list, the conversation deleted and the one that must become current. The
// next one is the first left in the same group, then the first of a later group, and an empty id
// when nothing is left.
test.each([
  [
    'the only one of today: the first of yesterday',
    [summary('t1', 0), summary('y1', 1), summary('y2', 1)],
    't1',
    'y1',
  ],
  [
    'one of several today: the first left of today',
    [summary('t1', 0), summary('t2', 0)],
    't1',
    't2',
  ],
  ['the last of all: a new conversation', [summary('o1', 9)], 'o1', ''],
])(
  'deleting %s, then the reload after 500 ms and the close after 500 more',
  async (_c, all, current, next) => {
    remove.mockResolvedValue({ data: {} });
    const { store } = await renderDrawer(all, current);
    fireEvent.press(screen.getByTestId('drawer-delete'));
    // The async act lets the resolved deletion and the updates behind it finish before the checks.
    // No fake time passes in it, so the delayed steps are still ahead.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-delete-yes')));
    expect(remove).toHaveBeenCalledWith(current);
    expect(store.getState().chat.sessionId).toBe(next);
    expect(screen.queryByText(row(current))).toBeNull();
    // The order is the point here: the new current id and the shorter list show at once, the
    // reload counter moves from 0 to 1 at 500 ms, and the dialog is still up then and goes at 1000
    // ms.
    expect(store.getState().chat.chatReload).toBe(0);
    await act(async () => jest.advanceTimersByTime(500));
    expect(store.getState().chat.chatReload).toBe(1);
    expect(screen.getByTestId('drawer-delete-dialog')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('drawer-delete-dialog')).toBeNull();
  },
);

test('a failed deletion keeps the dialog and the list, and says so', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  remove.mockRejectedValue(new Error('500'));
  const { store } = await renderDrawer([summary('t1', 0)], 't1');
  fireEvent.press(screen.getByTestId('drawer-delete'));
  await act(async () => fireEvent.press(screen.getByTestId('drawer-delete-yes')));
  // 2000 ms is beyond both 500 ms waits of a successful deletion, so a reload or a closing that
  // was wrongly scheduled would have happened by now.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('drawer-delete-dialog')).toBeTruthy();
  expect(screen.getByText(row('t1'))).toBeTruthy();
  expect(store.getState().chat.sessionId).toBe('t1');
  expect(store.getState().chat.chatReload).toBe(0);
  // The stored error names the conversation that could not be deleted, while the toast is what
  // tells the user.
  expect(store.getState().errorHandler.errorMessage).toContain('t1');
  expect(store.getState().toast.toastState).toMatchObject({ visible: true, type: 'error' });
});

test('the menu links go to feedback, settings and referrals', async () => {
  await renderDrawer([]);
  for (const [label, route] of [
    ['Feedback', '/Feedback'],
    ['Settings', '/Settings'],
    ['Invite Friends', '/Referral'],
  ]) {
    fireEvent.press(screen.getByText(label));
    // The push mock gathers calls over the whole loop, so only the last call is compared with the
    // route of the link just pressed.
    expect(router.push).toHaveBeenLastCalledWith(route);
  }
});

test('a deletion answered after the user was signed out names no conversation for the next one', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays pending until answer is called, which lets the test place the sign-out
  // between the request and its reply.
  const held = new Promise((resolve) => (answer = resolve));
  remove.mockReturnValue(held);
  const { store } = await renderDrawer([summary('t1', 0), summary('t2', 0)], 't1');
  fireEvent.press(screen.getByTestId('drawer-delete'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('drawer-delete-yes'));
  });
  // Both dispatches share one act: the first user leaves and the second arrives while the deletion
  // is still in flight.
  act(() => {
    store.dispatch(signedOut());
    store.dispatch(setUserProfile({ id: 'u2', sub: 'uid-2', tokens: 5 } as UserProfile));
  });
  await act(async () => {
    answer({ data: {} });
    await held;
  });
  // 1000 ms covers the reload and closing delays together. For a user still signed in, t2 would be
  // current by now and the counter at 1, as in the case with several conversations today.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(store.getState().chat.sessionId).toBe('');
  expect(store.getState().chat.chatReload).toBe(0);
  expect(screen.queryByTestId('drawer-delete-dialog')).toBeNull();
});
