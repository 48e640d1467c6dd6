/*
 * Tests the bar in two layers: the pure helpers for sizes and route names by tables, then the
 * drawn bar on a real store with the router mocked. drawBar sets the route and the store before
 * each render, and the checks read labels, titles, router calls and store state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore } from '../store';
import { setNotificationsCount } from '../store/notificationSlice';
import { setBotName } from '../store/userProfileSlice';
import { initTexts } from '../texts/i18n';
import { loadIconFonts } from '../components/ui/testing';
import { currentCoreRoute, Navbar, navbarSizes } from './Navbar';

/**
 * jest lifts the mock factory above these lines and lets it refer to outer variables only if their
 * names begin with "mock". They are read inside functions, so they have their values by the time
 * the bar is drawn.
 */
const mockNavigation = { openDrawer: jest.fn() };
/**
 * Held in an object so that drawBar can swap the segments without replacing the mock.
 */
const mockSegments = { current: ['(core)'] as string[] };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), dismissTo: jest.fn() },
  useNavigation: () => mockNavigation,
  useSegments: () => mockSegments.current,
}));
/**
 * Gives the same router object the bar imports, so calls made by the bar can be checked here.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; dismissTo: jest.Mock };
};

// Both limits are exclusive and both must be passed: a width of exactly 400 or a height of exactly
// 1000 still gets the small sizes.
test.each([
  [1001, 401, { icon: 25, title: 20, space: 28 }],
  [1001, 400, { icon: 18, title: 18, space: 24 }],
  [1000, 500, { icon: 18, title: 18, space: 24 }],
  [800, 360, { icon: 18, title: 18, space: 24 }],
])('a %ix%i screen uses %o', (height, width, sizes) => {
  expect(navbarSizes(height, width)).toEqual(sizes);
});

test.each([
  [['(core)'], 'ChatInterface'],
  [['(core)', 'Profile'], 'Profile'],
  [['(core)', 'Payment'], 'Payment'],
])('segments %p name the route %p', (segments, route) => {
  expect(currentCoreRoute(segments)).toBe(route);
});

describe('the bar', () => {
  function drawBar(route: string | null, state: { count?: number; botName?: string } = {}) {
    // Has to come before the render, which is when the bar reads its segments. A null route leaves
    // the group alone, as on the chat.
    mockSegments.current = route ? ['(core)', route] : ['(core)'];
    const store = makeStore();
    store.dispatch(setBotName(state.botName ?? 'Vorla 🇰🇪'));
    store.dispatch(setNotificationsCount(state.count ?? 0));
    render(
      <Provider store={store}>
        <Navbar />
      </Provider>,
    );
    return store;
  }

  beforeAll(async () => {
    await initTexts('en');
    await loadIconFonts();
  });
  beforeEach(() => jest.clearAllMocks());

  // Payment and CreateMeeting have no title of their own, so they fall back to the bot's name just
  // as the chat does.
  test.each([
    [null, 'Vorla 🇰🇪'],
    ['Profile', 'Profile'],
    ['Referral', 'Invite Friends'],
    ['Dovrel', 'Dovrel'],
    ['JoinCall', 'Join Call'],
    ['Payment', 'Vorla 🇰🇪'],
    ['CreateMeeting', 'Vorla 🇰🇪'],
  ])('on %p the title reads %p', (route, title) => {
    drawBar(route);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    [0, null],
    [3, '3'],
  ])('%i unread notifications show the badge %p', (count, badge) => {
    drawBar(null, { count });
    // With a count of zero the whole badge must be missing, not drawn with a "0" in it.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  test.each([
    ['Dovrel', () => expect(router.push).toHaveBeenCalledWith('/Dovrel')],
    ['Notifications', () => expect(router.push).toHaveBeenCalledWith('/Notifications')],
    ['Profile', () => expect(router.push).toHaveBeenCalledWith('/Profile')],
  ])('the %s icon opens its screen', (name, check) => {
    drawBar(null);
    fireEvent.press(screen.getByRole('button', { name }));
    check();
  });

  test('the calendar icon opens the appointments sheet', async () => {
    const store = drawBar(null);
    fireEvent.press(screen.getByRole('button', { name: 'Appointments' }));
    expect(store.getState().appointments.showAppointments).toBe(true);
    // The sheet's code is loaded lazily, so its text is waited for, while the store's flag is
    // already set right after the press.
    expect(await screen.findByText("You don't have any appointments")).toBeTruthy();
  });

  test('on the chat the menu button opens the drawer; elsewhere the back button returns to the chat', () => {
    drawBar(null);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(mockNavigation.openDrawer).toHaveBeenCalledTimes(1);

    // The first bar is taken down before another is drawn with its own store, so the checks below
    // concern the Profile bar alone.
    screen.unmount();
    drawBar('Profile');
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.dismissTo).toHaveBeenCalledWith('/ChatInterface');
  });

  test('the bar takes the side insets only, never the bottom one', () => {
    drawBar(null);
    // The edges are read from the native safe area view, where an edge that was not asked for is
    // turned off.
    expect(screen.getByTestId('navbar').props.edges).toMatchObject({
      bottom: 'off',
      left: 'additive',
      right: 'additive',
    });
  });
});
