/*
 * Tests the wallet, payment and account deletion routes over HTTP against one server started for
 * the whole file. A reset before each test restores the records and the receipt delay, so a test
 * may change either freely. Receipt timing is steered through the test control route, then
 * observed by reading the demo user's receipts after a short wait. The deletion tests rely on
 * injected account functions that note or refuse a removal.
 */
import { DEMO_UID, DEMO_USER_ID, OTHER_UID, OTHER_USER_ID } from '../fixtures/demo';
import {
  call,
  dbOf,
  demoPayment,
  demoReceipts,
  reset,
  startTestServer,
  type TestServer,
} from '../testSupport';

const deletedAccounts: string[] = [];
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    accounts: {
      findByEmail: async () => null,
      verificationLink: async () => 'link',
      passwordResetLink: async () => 'link',
      deleteAccount: async (uid) => {
        // One uid fails on purpose, so a single server covers both the successful and the failing
        // deletion.
        if (uid === OTHER_UID) throw new Error('identity service down');
        deletedAccounts.push(uid);
      },
    },
  });
});
afterAll(() => server.app.close());
beforeEach(async () => {
  // Emptied in place, because the injected deleteAccount keeps pushing to this same array.
  deletedAccounts.length = 0;
  await reset(server);
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pay = (amount: number) => demoPayment(server, amount);
const receiptAmounts = async () =>
  (await demoReceipts(server)).map((receipt: { amount: number }) => receipt.amount);
const receipts = (body: object) => call(server, null, 'POST', '/__test/receipts', body);

describe('M-Pesa receipts', () => {
  it('holds receipts until a test issues them, one per payment', async () => {
    await receipts({ delayMs: -1 });
    await pay(300);
    await pay(500);
    // Four times the usual 10 ms delay: a receipt that was scheduled in spite of the -1 would have
    // arrived by now.
    await wait(40);
    expect(await receiptAmounts()).toEqual([1000, 1500]);
    expect((await receipts({ issueNow: true })).body).toMatchObject({ payments: 2 });
    // A second issue must add nothing, since both payments already carry a receipt id.
    await receipts({ issueNow: true });
    expect(await receiptAmounts()).toEqual([1000, 1500, 300, 500]);
  });

  it('returns to the starting delay on reset', async () => {
    // Set before the reset: the 300 receipt below can arrive only if the reset puts the delay
    // back.
    await receipts({ delayMs: -1 });
    await reset(server);
    await pay(300);
    await wait(60);
    expect(await receiptAmounts()).toEqual([1000, 1500, 300]);
  });

  it.each([
    ['a phone of the wrong length', { phone: '+25471234567' }],
    ['a number with the country code twice', { phone: '+254254712345678' }],
    ['no amount', { amount: 0 }],
    ['another payment source', { paymentSource: 'Other' }],
  ])('refuses %s and records no payment', async (_name, change) => {
    // The change is spread last into the request, so it overrides a valid field. The first phone
    // has 8 digits after +254, the second 12, where the schema wants 9.
    const answer = await demoPayment(server, 300, change);
    expect(answer.status).toBe(400);
    expect((await dbOf(server)).payments).toEqual([]);
  });

  it('refuses a negative token balance', async () => {
    const answer = await call(
      server,
      DEMO_UID,
      'PATCH',
      `/server/api/update_user_wallet/${DEMO_USER_ID}`,
      { tokens: -8 },
    );
    expect(answer.status).toBe(400);
    expect((await dbOf(server)).users.find((user) => user.id === DEMO_USER_ID)?.tokens).toBe(250);
  });
});

describe('deleting all data', () => {
  it('removes the sign-in account with the records', async () => {
    const answer = await call(server, DEMO_UID, 'DELETE', '/server/api/delete_all_user_data', {
      user: DEMO_USER_ID,
    });
    expect(answer.status).toBe(200);
    expect(deletedAccounts).toEqual([DEMO_UID]);
    expect((await dbOf(server)).users.some((user) => user.id === DEMO_USER_ID)).toBe(false);
  });

  it('keeps the records when the sign-in account cannot be removed', async () => {
    const answer = await call(server, OTHER_UID, 'DELETE', '/server/api/delete_all_user_data', {
      user: OTHER_USER_ID,
    });
    expect(answer.status).toBe(500);
    // The records must outlive a failed account removal, so that the deletion can be asked for
    // again.
    expect((await dbOf(server)).users.some((user) => user.id === OTHER_USER_ID)).toBe(true);
  });
});
