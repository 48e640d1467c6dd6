/*
 * Renders AuthProvider with a start-up the test can finish by hand, and checks what shows before,
 * after and on a second mount. The provider keeps its start-up promise at module level, so a
 * further test in this file would find start-up already done.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../appStore';
import { initTexts } from '../../texts/i18n';
import { AuthProvider } from './AuthProvider';
import { runStartup } from './startup';

jest.mock('../../navigation/useProtectedRoute', () => ({ useProtectedRoute: jest.fn() }));
jest.mock('./startup', () => ({ runStartup: jest.fn(), configureGoogleSignIn: jest.fn() }));

beforeAll(() => initTexts('en'));

test('only the loader shows until start-up has ended, then the screens; start-up runs once', async () => {
  let finish!: () => void;
  // The promise executor runs at once, so `finish` is set before the render.
  (runStartup as jest.Mock).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const app = (
    <Provider store={store}>
      <AuthProvider loading={<Text testID="session-loader">loading</Text>}>
        <Text>screens</Text>
      </AuthProvider>
    </Provider>
  );
  const { unmount } = render(app);
  expect(screen.getByTestId('session-loader')).toBeTruthy();
  expect(screen.queryByText('screens')).toBeNull();

  await act(async () => finish());
  expect(screen.getByText('screens')).toBeTruthy();
  expect(screen.queryByTestId('session-loader')).toBeNull();

  // Mounted again (fast refresh, a remount of the tree): no second start-up.
  unmount();
  render(app);
  // Even a settled promise moves the phase on asynchronously; this lets that update run before the
  // check.
  await act(async () => undefined);
  expect(screen.getByText('screens')).toBeTruthy();
  expect(runStartup).toHaveBeenCalledTimes(1);
});
