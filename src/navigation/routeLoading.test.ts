/*
 * Exercises the route context together with its loading hook, on a fake clock and with chunk
 * promises the tests settle by hand. Asking the context for a chunk raises a count held by the
 * module, the hook turns that count into a delayed loader flag, and settling the promise lowers it
 * again. The count outlives a single context, so a load left pending in one test still counts in
 * the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { STANDARD_WAIT_MS } from '../services/loadOnce';
import { routeContext, useRouteCodeLoading, type RouteContext } from './routeLoading';

// Both the loader's delay and the 30000 ms wait then pass only through `advanceTimersByTime`.
jest.useFakeTimers();

/**
 * Functions carrying extra properties, since a route context is called like a function and also
 * asked for its keys.
 */
const fakeContext = (keys: string[], get: (id: string) => unknown): RouteContext =>
  Object.assign((id: string) => get(id), {
    keys: () => keys,
    resolve: (id: string) => id,
    id: 'routes',
  });

const welcome = { default: () => null };

// Welcome is in the script; Profile and Settings are chunks the test lets in (or not) by hand.
function contexts() {
  // Holds each call that reaches the chunk context, whereas `begun` below hears only the loads
  // started.
  const asked: string[] = [];
  // Keyed by file: asking again replaces the earlier promise's settlers.
  const finish = new Map<string, { resolve: (m: unknown) => void; reject: (e: Error) => void }>();
  const inScript = fakeContext(['./(auth)/index.tsx'], () => welcome);
  const chunks = fakeContext(['./(core)/Profile.tsx', './(core)/Settings.tsx'], (id) => {
    asked.push(id);
    return new Promise((resolve, reject) => finish.set(id, { resolve, reject }));
  });
  return { inScript, chunks, asked, finish };
}

test('a chunk on its way shows the loader until it is in, loaded once; a file of the script shows none', async () => {
  const { inScript, chunks, asked, finish } = contexts();
  const begun: string[] = [];
  const context = routeContext(inScript, chunks, (file) => begun.push(file));
  const { result } = renderHook(() => useRouteCodeLoading(100));

  expect(context.keys()).toEqual([
    './(auth)/index.tsx',
    './(core)/Profile.tsx',
    './(core)/Settings.tsx',
  ]);
  expect(context('./(auth)/index.tsx')).toBe(welcome);
  act(() => jest.advanceTimersByTime(500));
  expect(result.current).toBe(false);

  let first: Promise<unknown> = Promise.resolve();
  act(() => {
    first = context('./(core)/Profile.tsx') as Promise<unknown>;
  });
  // Asked for again (the router draws it) while on its way: the same load.
  expect(context('./(core)/Profile.tsx')).toBe(first);
  // 50 ms is under the hook's 100 ms delay, so the flag stays down although a load is counted; the
  // next step brings it to 150 ms.
  act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(true);

  const profile = { default: () => null };
  // The async `act` lets the promise callbacks, which lower the count, run before the hook is
  // read.
  await act(async () => finish.get('./(core)/Profile.tsx')!.resolve(profile));
  await expect(first).resolves.toBe(profile);
  expect(result.current).toBe(false);
  expect(asked).toEqual(['./(core)/Profile.tsx']);
  expect(begun).toEqual(['./(core)/Profile.tsx']);

  // Once in, the router gets the bundler's own answer and no loader shows.
  act(() => void context('./(core)/Profile.tsx'));
  // The arrived file went straight to the chunk context, so `begun` gains no second entry.
  act(() => jest.advanceTimersByTime(500));
  expect(result.current).toBe(false);
  expect(begun).toEqual(['./(core)/Profile.tsx']);
});

// Keep the timeout row last: the load the first row leaves pending runs out during its 30000 ms.
test.each([
  [
    'fails to load',
    (fail: (e: Error) => void) => fail(new Error('Loading module failed')),
    'Loading module failed',
  ],
  [
    'never arrives',
    () => jest.advanceTimersByTime(STANDARD_WAIT_MS),
    'the code of ./(core)/Settings.tsx did not arrive within 30000 ms',
  ],
])(
  'a chunk that %s ends the loader and the router hears why; the next visit asks again',
  async (_, happen, why) => {
    const { inScript, chunks, asked, finish } = contexts();
    const context = routeContext(inScript, chunks);
    const { result } = renderHook(() => useRouteCodeLoading(100));
    let load: Promise<unknown> = Promise.resolve();
    act(() => {
      load = context('./(core)/Settings.tsx') as Promise<unknown>;
    });
    // Attached before the failure, this turns either outcome into a string to compare.
    const outcome = load.then(
      () => 'loaded',
      (error: Error) => error.message,
    );
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe(true);

    await act(async () => happen(finish.get('./(core)/Settings.tsx')!.reject));
    expect(await outcome).toBe(why);
    expect(result.current).toBe(false);

    // A failed load is forgotten and not marked as arrived, so this call reaches the chunk context
    // again.
    act(() => void context('./(core)/Settings.tsx'));
    expect(asked).toEqual(['./(core)/Settings.tsx', './(core)/Settings.tsx']);
  },
);
