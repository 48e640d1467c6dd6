import { act, renderHook } from '@testing-library/react-native';
import {
  countChunkLoads,
  inBackground,
  sharedChunkPath,
  useRouteCodeLoading,
  withSharedChunk,
} from './routeLoading';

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

test('the shared chunk comes with the first route chunk, once; a failed fetch of it is tried again', async () => {
  const asked: string[] = [];
  let sharedFails = true;
  const load = withSharedChunk(async (path) => {
    asked.push(path);
    if (path === '/__common.js' && sharedFails) throw new Error('offline');
  }, '/__common.js');

  await expect(load('/Settings.js')).rejects.toThrow('offline');
  sharedFails = false;
  await load('/Settings.js');
  await load('/Profile.js');
  expect(asked).toEqual([
    '/__common.js',
    '/Settings.js',
    '/__common.js',
    '/Settings.js',
    '/Profile.js',
  ]);
});

test('the shared chunk is read from the page; without one the loader is left as it is', () => {
  const page = (content: string | null) => ({
    querySelector: (selector: string) =>
      content !== null && selector === 'meta[name="vorla-shared-chunk"]'
        ? ({ getAttribute: (name: string) => (name === 'content' ? content : null) } as Element)
        : null,
  });
  expect(sharedChunkPath(page('/js/__common-1.js'))).toBe('/js/__common-1.js');
  expect(sharedChunkPath(page(null))).toBeNull();
  const load = async () => {};
  expect(withSharedChunk(load, null)).toBe(load);
});
