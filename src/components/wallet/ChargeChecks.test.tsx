/*
 * Drives the real journal functions against a fake back end, then renders the list of charges and
 * refunds under check and reads its text. Each road makes one balance write whose answer is lost,
 * the balance is then moved from elsewhere, and a settling pass runs before anything is rendered.
 * Every render gets its own fresh store, so an entry has to live outside that store to be shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  chargeEdit,
  endCallCharge,
  endEdit,
  journalTiming,
  owedCallCharge,
  settleWallet,
} from '../../features/wallet/journal';
import { backEnd, storeOf } from '../../features/wallet/testBackEnd';
import { makeStore } from '../../store';
import { setUserProfile, type UserProfile } from '../../store/userProfileSlice';
import { initTexts } from '../../texts/i18n';
import { ChargeChecks } from './ChargeChecks';

// The factory loads the fake itself because jest hoists mocks above the imports. It is the same
// module instance as the imported backEnd, so faults set in a test reach these calls.
jest.mock(
  '../../services/api/wallet',
  () => jest.requireActual('../../features/wallet/testBackEnd').walletApi,
);
jest.mock(
  '../../services/api/user',
  () => jest.requireActual('../../features/wallet/testBackEnd').userApi,
);

beforeAll(() => initTexts('en'));

let journal: ReturnType<typeof storeOf>;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Zero waits let the retries run on real timers without slowing the tests. The number of backoff
  // entries matters too, as nextWriteLost takes its fault count from it.
  Object.assign(journalTiming, { backoffMs: [0, 0, 0], lateMs: 0, flightWaitMs: 50 });
  backEnd.reset(100, 10_000);
  journal = storeOf({ tokens: 100, wallet: 10_000 });
});
afterEach(() => jest.restoreAllMocks());

const edit = { kind: 'name' as const, made: { displayName: 'Ann Lane' }, fields: {} };

/** The next balance write lands with its answer lost, and the record cannot be read right after. */
function nextWriteLost() {
  backEnd.faults.wallet = ['lost'];
  // One fault for each backoff entry, so 3 here.
  backEnd.faults.recordAfterWrite = journalTiming.backoffMs.length;
}

// Each road leaves its write unclear; then another device moves the balance, so
// the next check can tell neither reading.
const roads = {
  'a paid edit’s charge': async () => {
    nextWriteLost();
    expect(await chargeEdit(journal, edit)).toEqual({ kind: 'unclear' });
  },
  'a paid edit’s refund': async () => {
    const charged = await chargeEdit(journal, edit);
    if (charged.kind !== 'charged') throw new Error(charged.kind);
    // Armed only after the charge has succeeded, so the lost write is the refund and not the
    // charge.
    nextWriteLost();
    expect(await endEdit(journal, charged.key, false)).toBe('refundFailed');
  },
  'a consultation charge': async () => {
    await owedCallCharge('u1', 'apt-1');
    nextWriteLost();
    expect(await endCallCharge(journal, 'u1', 'apt-1', 'stored')).toBe('owed');
  },
};

function shown(profile: Partial<UserProfile> | null) {
  const store = makeStore();
  if (profile) store.dispatch(setUserProfile({ id: 'u1', sub: 's1', ...profile } as UserProfile));
  return render(
    <Provider store={store}>
      <ChargeChecks />
    </Provider>,
  );
}

it.each<[keyof typeof roads, RegExp]>([
  ['a paid edit’s charge', /^The 13-token charge of your last profile change is being checked/],
  ['a paid edit’s refund', /^The 13-token refund of your last profile change is being checked/],
  ['a consultation charge', /^The 50-token charge of your consultation is being checked/],
])(
  '%s whose write the balance cannot tell is shown as being checked, kept, and never written again',
  async (road, text) => {
    await roads[road]();
    // The shift must fit neither outcome. For the edit charge the balance is 100 before and 87
    // after the 13 tokens; moved by -7 it reads 80, which is neither.
    backEnd.elsewhere(-7);
    await settleWallet('u1', journal);
    // Taken after the settling pass, so the final comparison covers only the later checks and
    // renders.
    const writes = backEnd.writes.length;
    const tokens = backEnd.tokens;

    const first = shown({ tokens: 93 });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(/write to \S+@\S+ if it stays\.$/)).toBeTruthy();
    first.unmount();

    // Later checks, a reload and a sign-out and in again: still there, nothing sent.
    for (let turn = 0; turn < 3; turn += 1) await settleWallet('u1', journal);
    const signedOut = shown(null);
    // Lets pending async work finish first; otherwise the text could be absent only because it had
    // not loaded yet.
    await act(async () => undefined);
    expect(screen.queryByText(text)).toBeNull();
    signedOut.unmount();
    shown({ tokens: 93 });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(backEnd.writes).toHaveLength(writes);
    expect(backEnd.tokens).toBe(tokens);
  },
);

it('shows nothing while nothing is being checked', async () => {
  // This write is unclear as well, but the balance has not moved and no settling pass has run, so
  // the charge is not listed.
  nextWriteLost();
  await chargeEdit(journal, edit);
  shown({ tokens: 100 });
  await act(async () => undefined);
  expect(screen.queryByTestId('wallet-charge-checks')).toBeNull();
});
