import { loadOnce, STANDARD_WAIT_MS } from './loadOnce';

afterEach(() => jest.useRealTimers());

const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );

test('callers at once share one load, and a loaded module is not loaded again', async () => {
  const load = jest.fn(async () => 'module');
  const get = loadOnce(load);
  await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
  await expect(get()).resolves.toBe('module');
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['fails', () => Promise.reject(new Error('chunk failed')), 0, 'chunk failed'],
  [
    'throws at once',
    (): Promise<string> => {
      throw new Error('module failed');
    },
    0,
    'module failed',
  ],
  [
    'neither arrives nor fails',
    () => new Promise<string>(() => undefined),
    STANDARD_WAIT_MS,
    'the sheet did not arrive within 30000 ms',
  ],
])(
  'a load that %s ends as failed and is forgotten: the next call loads anew',
  async (_case, first, after, message) => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(first)
      .mockResolvedValue('module');
    const get = loadOnce(load, { name: 'the sheet' });
    const outcome = settled(get());
    await jest.advanceTimersByTimeAsync(after);
    await expect(outcome).resolves.toEqual({ error: message });
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  },
);

test('the wait ends at the standard time-out, not before, unless a shorter one is asked for', async () => {
  jest.useFakeTimers();
  const standard = settled(loadOnce(() => new Promise(() => undefined))());
  const short = settled(loadOnce(() => new Promise(() => undefined), { waitMs: 8000 })());
  const ended: string[] = [];
  void standard.then(() => ended.push('standard'));
  void short.then(() => ended.push('short'));
  await jest.advanceTimersByTimeAsync(8000);
  expect(ended).toEqual(['short']);
  await jest.advanceTimersByTimeAsync(STANDARD_WAIT_MS - 8001);
  expect(ended).toEqual(['short']);
  await jest.advanceTimersByTimeAsync(1);
  expect(ended).toEqual(['short', 'standard']);
});
