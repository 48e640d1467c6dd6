/*
 * Covers the counting of chunk loads, the delayed loader that reads the count, and the shared
 * chunk fetched beside route chunks. The loads are plain promises settled by hand, and fake timers
 * step through the delay. The count and the background flag are module state, so each load started
 * here has to finish for the count to return to zero.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  countChunkLoads,
  inBackground,
  sharedChunkOf,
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
  // The background flag is up only while the callback runs synchronously, so the wrapped loader
  // has to be called directly inside it to go uncounted.
  act(() => void inBackground(() => quickLoad('/offline.js')));
  // Well past the 100 ms delay, so a counted load would be showing the loader by now.
  act(() => jest.advanceTimersByTime(500));
  expect(result.current).toBe(false);
  await act(async () => quick());

  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = load('/Profile.js');
  });
  // 50 ms is under the delay, so nothing shows yet; the next step brings the total to 150 ms and
  // the loader appears.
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

const SHARED = { path: '/js/__common-1.js', notNeededBy: new Set(['http-2.js']) };

test('the shared chunk comes with the first chunk that needs it, once; a failed fetch of it is tried again', async () => {
  // Records requests in order: http-2.js goes alone, Settings brings the shared chunk, the retry
  // asks for both again, and Profile goes alone because the shared chunk is in by then.
  const asked: string[] = [];
  let sharedFails = true;
  const load = withSharedChunk(async (path) => {
    asked.push(path);
    if (path === SHARED.path && sharedFails) throw new Error('offline');
  }, SHARED);

  await load('/js/http-2.js');
  await expect(load('/js/Settings-3.js')).rejects.toThrow('offline');
  sharedFails = false;
  await load('/js/Settings-3.js');
  await load('/js/Profile-4.js?platform=web');
  expect(asked).toEqual([
    '/js/http-2.js',
    '/js/Settings-3.js',
    SHARED.path,
    '/js/Settings-3.js',
    SHARED.path,
    '/js/Profile-4.js?platform=web',
  ]);
});

test('the shared chunk and the chunks that need none of it are read from the page', () => {
  // Stands in for the document: takes the meta name out of the selector and returns null for names
  // the page lacks.
  const page = (metas: Record<string, string>) => ({
    querySelector: (selector: string) => {
      const name = /name="([^"]+)"/.exec(selector)?.[1] ?? '';
      return name in metas
        ? ({ getAttribute: (attr: string) => (attr === 'content' ? metas[name] : null) } as Element)
        : null;
    },
  });
  expect(
    sharedChunkOf(
      page({
        'vorla-shared-chunk': SHARED.path,
        'vorla-standalone-chunks': 'http-2.js firebaseKit-5.js',
      }),
    ),
  ).toEqual({ path: SHARED.path, notNeededBy: new Set(['http-2.js', 'firebaseKit-5.js']) });
  expect(sharedChunkOf(page({ 'vorla-shared-chunk': SHARED.path }))).toEqual({
    path: SHARED.path,
    notNeededBy: new Set(),
  });
  expect(sharedChunkOf(page({}))).toBeNull();
  const load = async () => {};
  // With no shared chunk the loader comes back unwrapped, as the same function.
  expect(withSharedChunk(load, null)).toBe(load);
});
