/*
 * Checks what a lazily loaded part draws while its code is awaited, once it is in and when it
 * fails. The tests wrap loaders of their own in the real loadOnce, so sharing a pending fetch,
 * forgetting a failure and the time-out are exercised together with the drawing. navigateReset is
 * mocked, so the move to the error screen shows only as a call.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithStore } from '../components/feedback/testing';
import { loadOnce } from '../services/loadOnce';
import { lazyPart, PART_CODE_WAIT_MS } from './lazyPart';
import { navigateReset } from './navigationRef';

jest.mock('./navigationRef', () => ({ navigateReset: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

const Sheet = ({ label }: { label: string }) => <Text>{label}</Text>;

test('a part whose code does not arrive lands on the error screen with the reason; the next drawing tries again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk request failed'))
    .mockResolvedValue(Sheet);
  const onFailed = jest.fn();
  const Part = lazyPart<{ label: string }>('the sheet', loadOnce(load), { onFailed });
  jest.spyOn(console, 'log').mockImplementation(() => {});

  const first = renderWithStore(<Part label="appointments" />);
  // An empty async act lets the loader's promise settle and the state changes that follow be
  // drawn.
  await act(async () => {});
  expect(screen.queryByText('appointments')).toBeNull();
  // Closed: neither the part nor its loader stays over the error screen.
  expect(screen.queryByTestId('part-loading')).toBeNull();
  expect(onFailed).toHaveBeenCalledWith({ label: 'appointments' }, first.store.dispatch);
  expect(navigateReset).toHaveBeenCalledWith('ErrorPage');
  expect(first.store.getState().errorHandler.errorMessage).toContain('chunk request failed');
  first.unmount();

  // A new mount starts with no failure of its own, and loadOnce has dropped the rejected promise,
  // so load runs a second time and gives Sheet.
  renderWithStore(<Part label="appointments" />);
  await act(async () => {});
  expect(screen.getByText('appointments')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a part fetched ahead is drawn at once, and a failed fetch ahead moves nobody', async () => {
  const failing = lazyPart(
    'the drawer',
    loadOnce(() => Promise.reject(new Error('offline'))),
  );
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await failing.prefetch();
  expect(navigateReset).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith(
    '🚨 the drawer not fetched ahead:',
    expect.stringContaining('offline'),
  );

  const Part = lazyPart(
    'the sheet',
    loadOnce(async () => Sheet),
  );
  // Once this resolves, lazyPart holds the component itself, so the first render takes it as
  // initial state and the text is there without an act to wait for it.
  await Part.prefetch();
  renderWithStore(<Part label="ready" />);
  expect(screen.getByText('ready')).toBeTruthy();
});

test('a part opened while its fetch ahead is still on its way shows the loader, then itself', async () => {
  let arrive: (component: typeof Sheet) => void = () => {};
  // The promise stays open until the test calls arrive, which holds the part in its waiting state.
  const load = jest.fn(() => new Promise<typeof Sheet>((resolve) => (arrive = resolve)));
  const Part = lazyPart<{ label: string }>('the sheet', loadOnce(load));
  const ahead = Part.prefetch();

  renderWithStore(<Part label="appointments" />);
  await act(async () => {});
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  expect(screen.queryByText('appointments')).toBeNull();

  await act(async () => arrive(Sheet));
  await expect(ahead).resolves.toBe(true);
  expect(screen.getByText('appointments')).toBeTruthy();
  expect(screen.queryByTestId('part-loading')).toBeNull();
  // The fetch ahead and the mounted part both ask for the code, and loadOnce gives them the same
  // pending load.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a part whose code neither arrives nor fails ends on the error screen at the time-out', async () => {
  // Set before the render, because the wait begins when the part mounts and its time-out must run
  // on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const Part = lazyPart<{ label: string }>(
    'the sheet',
    loadOnce(() => new Promise(() => undefined)),
  );
  const { store } = renderWithStore(<Part label="appointments" />);
  // One millisecond short of the limit the loader still shows; the next millisecond ends the wait.
  await act(() => jest.advanceTimersByTimeAsync(PART_CODE_WAIT_MS - 1));
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  expect(navigateReset).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(navigateReset).toHaveBeenCalledWith('ErrorPage');
  expect(store.getState().errorHandler.errorMessage).toContain('did not arrive');
  jest.useRealTimers();
});
