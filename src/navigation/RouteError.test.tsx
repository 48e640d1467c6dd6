/*
 * Renders RouteError with a test store and checks where a failed route leaves the user: on the
 * error page drawn in place, or moved to it through navigateReset. The router's segments and focus
 * and the answer of navigateReset are mocked, so a test picks the group, whether a navigator is
 * ready and whether the screen has focus.
 */
import { act, screen } from '@testing-library/react-native';
import { useIsFocused, useSegments } from 'expo-router';
import { renderWithStore } from '../components/feedback/testing';
import { initTexts } from '../texts/i18n';
import { navigateReset } from './navigationRef';
import { RouteError } from './RouteError';

jest.mock('expo-router', () => ({ useSegments: jest.fn(), useIsFocused: jest.fn() }));
jest.mock('./navigationRef', () => ({ navigateReset: jest.fn() }));
jest.mock('../platform/haptics', () => ({ notifyHaptic: jest.fn() }));

// The page is recognised by its English words, so the texts must be in before the first render.
beforeAll(() => initTexts('en'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(useIsFocused).mockReturnValue(true);
});

const failure = new Error('Loading module Profile failed');

test.each([
  ['a group with a header bar', '(core)', true, 'moves'],
  ['the sign-in group', '(auth)', true, 'moves'],
  ['the error screen group', '(others)', true, 'in place'],
  ['a group with no navigator ready', '(core)', false, 'in place'],
])(
  'a failure in %s records the reason and shows the one error screen',
  (_n, group, ready, shown) => {
    jest.mocked(useSegments).mockReturnValue([group] as never);
    jest.mocked(navigateReset).mockReturnValue(ready);
    const { store } = renderWithStore(<RouteError error={failure} retry={jest.fn()} />);
    expect(store.getState().errorHandler.errorMessage).toContain('Profile failed');
    // In '(others)' the boundary starts in place and tries no move. In '(core)' with no navigator,
    // navigateReset is called once, returns false, and that answer replaces the loader with the
    // page.
    expect(navigateReset).toHaveBeenCalledTimes(group === '(others)' ? 0 : 1);
    if (group !== '(others)') expect(navigateReset).toHaveBeenCalledWith('ErrorPage');
    const page = screen.queryByText('Reload App');
    if (shown === 'in place') expect(page).toBeTruthy();
    else expect(page).toBeNull();
  },
);

test('a group left for the error screen draws again when the user comes back to it', () => {
  jest.mocked(useSegments).mockReturnValue(['(core)'] as never);
  jest.mocked(navigateReset).mockReturnValue(true);
  const retry = jest.fn().mockResolvedValue(undefined);
  const view = renderWithStore(<RouteError error={failure} retry={retry} />);
  expect(retry).not.toHaveBeenCalled();
  // Losing focus marks the group as left; retry runs only when focus returns after such a loss,
  // not on the first focused render.
  jest.mocked(useIsFocused).mockReturnValue(false);
  view.rerender(<RouteError error={failure} retry={retry} />);
  expect(retry).not.toHaveBeenCalled();
  jest.mocked(useIsFocused).mockReturnValue(true);
  act(() => view.rerender(<RouteError error={failure} retry={retry} />));
  expect(retry).toHaveBeenCalledTimes(1);
});
