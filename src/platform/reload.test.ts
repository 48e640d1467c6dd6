/*
 * Checks both ways reloadApp restarts the app: through expo-updates, and through DevSettings when
 * that call rejects. In both cases its promise must resolve.
 */
import { DevSettings } from 'react-native';
import { reloadAsync } from 'expo-updates';

// Together with requireActual below, this runs the real module even if the test setup mocks it.
jest.unmock('./reload');
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn(), addMenuItem: jest.fn() },
}));
const { reloadApp } = jest.requireActual<typeof import('./reload')>('./reload');

const devReload = jest.mocked(DevSettings.reload);
// Clears recorded calls but not the mocked outcomes, so each test sets its own result for
// reloadAsync.
beforeEach(() => jest.clearAllMocks());

test('a release build reloads through its updates', async () => {
  jest.mocked(reloadAsync).mockResolvedValue();
  await expect(reloadApp()).resolves.toBeUndefined();
  expect(devReload).not.toHaveBeenCalled();
});

test('a development build, which the updates refuse to reload, reloads the development way', async () => {
  jest
    .mocked(reloadAsync)
    .mockRejectedValue(
      Object.assign(new Error('Cannot reload in development'), { code: 'ERR_UPDATES_DISABLED' }),
    );
  await expect(reloadApp()).resolves.toBeUndefined();
  expect(devReload).toHaveBeenCalledTimes(1);
});
