// The client loads the HTTP library with the first request; these check that a
// burst of first requests loads it once and that a failed load is not final.
const mockLoads = jest.fn();
let mockFailNext = false;
// A host that never answers: the request ends only when it is called off.
let mockHold = false;
// The client's file as a browser fetches it: held back while this is set.
let mockFileHeld = false;
const mockAborted = jest.fn();

// Jest hoists this call above the declarations and lets the factory use outer variables only if
// their names start with "mock". The factory itself runs later, at the first import of './http',
// so each run counts as one load.
jest.mock('./http', () => {
  mockLoads();
  if (mockFailNext) {
    // Cleared before the throw, so exactly one load fails and the next import succeeds.
    mockFailNext = false;
    throw new Error('chunk failed');
  }
  const get = jest.fn(async (url: string) => ({ data: url }));
  const plainGet = jest.fn((url: string, options: { signal: AbortSignal }) =>
    mockHold
      ? new Promise((_, reject) =>
          options.signal.addEventListener('abort', () => {
            mockAborted();
            reject(new Error('canceled'));
          }),
        )
      : get(url),
  );
  const client = { apiClient: { get }, plainGet };
  // A promise that resolves with an object having a `then` calls it and waits. While mockFileHeld
  // is set, `arrive` is never called and the import stays pending. Otherwise it passes on
  // `client`, which has no `then` of its own, so the resolving ends there.
  return { ...client, then: (arrive: (module: unknown) => void) => mockFileHeld || arrive(client) };
});

beforeEach(() => {
  // Gives each test a fresh './apiClient' with nothing loaded yet; that is why the tests require
  // it in their bodies instead of importing it at the top.
  jest.resetModules();
  mockLoads.mockClear();
  mockAborted.mockClear();
  mockHold = false;
  mockFileHeld = false;
});

afterEach(() => jest.useRealTimers());

test('requests sent before the client has loaded all go out, loading it once', async () => {
  const { apiClient, plainGet } = require('./apiClient') as typeof import('./apiClient');
  expect(mockLoads).not.toHaveBeenCalled();
  const answers = await Promise.all([
    apiClient.get('/a'),
    apiClient.get('/b'),
    plainGet('https://geo.example/v1'),
  ]);
  expect(answers.map((answer) => answer.data)).toEqual(['/a', '/b', 'https://geo.example/v1']);
  expect(mockLoads).toHaveBeenCalledTimes(1);
});

test('a request whose client failed to load fails, and the next one loads it again', async () => {
  const { apiClient } = require('./apiClient') as typeof import('./apiClient');
  // Setting this after the require is early enough, since './http' is loaded only by the first
  // request.
  mockFailNext = true;
  await expect(apiClient.get('/a')).rejects.toThrow('chunk failed');
  await expect(apiClient.get('/b')).resolves.toEqual({ data: '/b' });
  expect(mockLoads).toHaveBeenCalledTimes(2);
});

test('a third-party GET whose host never answers fails at the standard time-out, called off', async () => {
  jest.useFakeTimers();
  const { plainGet, REQUEST_TIMEOUTS_MS } = require('./apiClient') as typeof import('./apiClient');
  mockHold = true;
  // Both outcomes are handled before the clock moves, so the rejection is never left unhandled
  // while the timers advance.
  const outcome = plainGet('https://geo.example/v1').then(
    () => 'answered',
    (error: Error) => error.message,
  );
  // Stops one millisecond short, at 29,999 of 30,000 ms, to show that the abort comes at the limit
  // and not before.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUTS_MS.standard - 1);
  expect(mockAborted).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toMatch(/timeout/);
  expect(mockAborted).toHaveBeenCalledTimes(1);
});

test('requests made while the client file neither arrives nor fails end at the standard time-out; the next loads it', async () => {
  jest.useFakeTimers();
  const { apiClient, REQUEST_TIMEOUTS_MS } = require('./apiClient') as typeof import('./apiClient');
  mockFileHeld = true;
  const outcome = (path: string) =>
    apiClient.get(path).then(
      () => 'answered',
      (error: Error) => error.message,
    );
  const first = outcome('/a');
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUTS_MS.standard / 2);
  // Joins the first one's wait, and ends with it.
  const second = outcome('/b');
  // The first request has now waited 30,000 ms but the second only 15,000; both fail here because
  // they share one load and its single limit.
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUTS_MS.standard / 2);
  await expect(first).resolves.toBe('the HTTP client did not arrive within 30000 ms');
  await expect(second).resolves.toBe('the HTTP client did not arrive within 30000 ms');

  // The flag is read whenever `then` is called, so only a new import can see the change: '/c'
  // succeeds because the load that timed out is not kept.
  mockFileHeld = false;
  await expect(apiClient.get('/c')).resolves.toEqual({ data: '/c' });
});
