/*
 * Checks both roads of the browser lock by replacing navigator.locks: with a fake that notes which
 * names are held, and with undefined, which leaves the in-memory queue to keep order.
 */
import { withSharedLock } from './sharedLock.web';

const held: string[] = [];
function browserLocks(present: boolean) {
  const request = jest.fn(async (name: string, work: () => Promise<unknown>) => {
    held.push(name);
    try {
      return await work();
    } finally {
      held.pop();
    }
  });
  Object.defineProperty(navigator, 'locks', {
    value: present ? { request } : undefined,
    configurable: true,
  });
  return request;
}

test('work runs while the browser lock, shared by every tab, is held', async () => {
  const request = browserLocks(true);
  // The list is copied while the work runs, because the name is popped as soon as it ends.
  const seen = await withSharedLock('ledger', async () => [...held]);
  expect(seen).toEqual(['ledger']);
  expect(request).toHaveBeenCalledTimes(1);
});

test('without the Web Locks API, work still runs one at a time', async () => {
  browserLocks(false);
  const order: string[] = [];
  // If the steps overlapped, b with its 0 ms wait would end before a with 20.
  const step = (name: string, ms: number) =>
    withSharedLock('ledger', async () => {
      order.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      order.push(`${name} end`);
    });
  await Promise.all([step('a', 20), step('b', 0)]);
  expect(order).toEqual(['a start', 'a end', 'b start', 'b end']);
});
