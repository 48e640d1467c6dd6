import { act, renderHook } from '@testing-library/react-native';
import { countChunkLoads, inBackground, useRouteCodeLoading } from './routeLoading';

jest.useFakeTimers();

test('route code that takes a while shows the loader until it is in; background fetches do not', async () => {
  let finish = () => {};
  const load = countChunkLoads(() => new Promise<void>((resolve) => (finish = resolve)));
  const { result } = renderHook(() => useRouteCodeLoading(100));

  let quick = () => {};
  const quickLoad = countChunkLoads(() => new Promise<void>((resolve) => (quick = resolve)));
  act(() => void inBackground(() => quickLoad('/offline.js')));
  act(() => jest.advanceTimersByTime(500));
  expect(result.current).toBe(false);
  await act(async () => quick());

  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = load('/Profile.js');
  });
  act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(true);
  await act(async () => {
    finish();
    await pending;
  });
  expect(result.current).toBe(false);
});
