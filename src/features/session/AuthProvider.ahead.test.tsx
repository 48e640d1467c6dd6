/*
 * Checks that `AuthProvider` joins a start-up begun before it was mounted, and skips the loader
 * once that start-up has ended. Everything sits in one test because the promise and the ended flag
 * live in the provider's module and carry over from one mount to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../appStore';
import { initTexts } from '../../texts/i18n';
import { AuthProvider, beginSessionStartup } from './AuthProvider';
import { runStartup } from './startup';

jest.mock('../../navigation/useProtectedRoute', () => ({ useProtectedRoute: jest.fn() }));
// `configureGoogleSignIn` is needed too: the provider's module calls it on import.
jest.mock('./startup', () => ({ runStartup: jest.fn(), configureGoogleSignIn: jest.fn() }));

beforeAll(() => initTexts('en'));

const app = (
  <Provider store={store}>
    <AuthProvider loading={<Text testID="session-loader">loading</Text>}>
      <Text>screens</Text>
    </AuthProvider>
  </Provider>
);

test('a start-up begun before the provider shows is the one it waits for; once ended, the screens draw at once', async () => {
  let finish!: () => void;
  // Keeps the start-up open until `finish` is called, so the loader can be seen first.
  (runStartup as jest.Mock).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  void beginSessionStartup();
  expect(runStartup).toHaveBeenCalledTimes(1);

  const first = render(app);
  expect(screen.getByTestId('session-loader')).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByText('screens')).toBeTruthy();
  expect(runStartup).toHaveBeenCalledTimes(1);

  // Drawn again after the start-up ended: no loader, not even for a moment.
  first.unmount();
  // The new mount takes its first phase from the ended flag, so its very first draw shows the
  // screens.
  render(app);
  expect(screen.getByText('screens')).toBeTruthy();
  expect(screen.queryByTestId('session-loader')).toBeNull();
  expect(runStartup).toHaveBeenCalledTimes(1);
});
