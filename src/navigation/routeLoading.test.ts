import { act, renderHook } from '@testing-library/react-native';
import {
  countingRouteLoads,
  inBackground,
  useRouteCodeLoading,
  type RouteContext,
} from './routeLoading';

jest.useFakeTimers();

// A route context whose lazily loaded routes the test finishes by hand.
function fakeContext() {
  const finish = new Map<string, () => void>();
  const loaded = { default: () => null };
  const context = ((id: string) => {
    if (id === './(auth)/index.tsx')
      return Object.assign(Promise.resolve(loaded), { _result: loaded });
    return new Promise((resolve) => finish.set(id, () => resolve(loaded)));
  }) as RouteContext;
  context.keys = () => ['./(auth)/index.tsx', './(core)/Profile.tsx', './(others)/NetworkInfo.tsx'];
  context.resolve = (id) => id;
  context.id = 'routes';
  return { context, finish, loaded };
}

test('route code that takes a while shows the loader until it is in; code already in and background fetches do not', async () => {
  const { context, finish } = fakeContext();
  const asked: string[] = [];
  const counted = countingRouteLoads(context, (file) => asked.push(file));
  const { result } = renderHook(() => useRouteCodeLoading(100));

  expect(counted.keys()).toEqual(context.keys());
  const welcome = counted('./(auth)/index.tsx') as { _result: unknown };
  // What the router reads is handed on as it came.
  expect(welcome._result).toEqual({ default: expect.any(Function) });
  act(() => void inBackground(() => counted('./(others)/NetworkInfo.tsx')));
  act(() => jest.advanceTimersByTime(500));
  expect(result.current).toBe(false);

  act(() => void counted('./(core)/Profile.tsx'));
  act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(true);
  await act(async () => finish.get('./(core)/Profile.tsx')!());
  expect(result.current).toBe(false);
  expect(asked).toEqual(['./(core)/Profile.tsx']);
});

test('route code that fails to load ends the loader too', async () => {
  const context = (() => Promise.reject(new Error('offline'))) as unknown as RouteContext;
  const counted = countingRouteLoads(context);
  const { result } = renderHook(() => useRouteCodeLoading(100));
  let pending: Promise<unknown> = Promise.resolve();
  act(() => {
    pending = counted('./(core)/Profile.tsx') as Promise<unknown>;
  });
  act(() => jest.advanceTimersByTime(200));
  expect(result.current).toBe(true);
  await act(async () => {
    await pending.catch(() => undefined);
  });
  expect(result.current).toBe(false);
});
