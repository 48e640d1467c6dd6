/*
 * Runs recordAttendance together with the real wallet journal against a fake back end, and checks
 * when the 50 tokens are taken and from which balance. Each `leave` is one attended period; `kept`
 * hands its meeting to the next leave, and `later` lets the journal settle what is still owed. The
 * store, the fake back end and AsyncStorage are shared, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Appointment } from '../../services/types/meetings';
import { endCallCharge, journalTiming, owedCallCharge, settleWallet } from '../wallet/journal';
import { backEnd, meetingsApi, storeOf, type Fault } from '../wallet/testBackEnd';
import { recordAttendance, type LeaveApi } from './attendanceRoad';

// Jest lifts these calls above the imports, so the factories fetch the fake themselves instead of
// using an imported name.
jest.mock('../../services/api/wallet', () => jest.requireActual('../wallet/testBackEnd').walletApi);
jest.mock('../../services/api/user', () => jest.requireActual('../wallet/testBackEnd').userApi);

const at = (minutes: number) => new Date(Date.UTC(2030, 2, 5, 9, minutes));
/**
 * Sixty minutes are scheduled, so the charge needs more than 30 attended minutes. The periods in
 * the tests are chosen around that limit.
 */
const meeting: Appointment = {
  id: 'apt-1',
  title: 'Check-up',
  date: at(0).toISOString(),
  start_time: at(0).toISOString(),
  end_time: at(60).toISOString(),
  attendees: [],
  attendee_durations: [],
};

let store: ReturnType<typeof storeOf>;
/**
 * The arrow functions read `store` when they are called, which matters because beforeEach replaces
 * it.
 */
const api: LeaveApi = {
  updateAttendeeDuration: (id, body) => meetingsApi.updateAttendeeDuration(id, body),
  oweCharge: (meetingId) => owedCallCharge('u1', meetingId),
  takeCharge: (meetingId, attendance) => endCallCharge(store, 'u1', meetingId, attendance),
};

/** One leave of "u1" after attending from `from` to `to` minutes past nine. */
const leave = (from: number, to: number, stored: Appointment = meeting) =>
  recordAttendance({ meeting: stored, userId: 'u1', joined: at(from), left: at(to), api });
type Outcome = Awaited<ReturnType<typeof leave>>;
/**
 * A failed attendance carries no meeting, so this falls back to the appointment as first loaded.
 */
const kept = (outcome: Outcome) => ('meeting' in outcome ? outcome.meeting : meeting);
const later = async () => {
  for (let turn = 0; turn < 3; turn += 1) await settleWallet('u1', store);
};
const sentMarks = () =>
  meetingsApi.updateAttendeeDuration.mock.calls.map(
    ([, body]) => body.updates.attendee_duration.deductedTokens,
  );

beforeEach(async () => {
  // sentMarks reads the recorded calls, so those of an earlier test must be gone.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Zero waits let the journal retry within a test instead of after real delays.
  Object.assign(journalTiming, { backoffMs: [0, 0, 0], lateMs: 0, flightWaitMs: 0 });
  backEnd.reset(120);
  store = storeOf({ tokens: 120 });
});

afterEach(() => jest.restoreAllMocks());

it('charges once over two calls of 20 and 11 minutes, from the balance at leave time', async () => {
  // 20 minutes stay below the limit of 30; the second call brings the sum to 31 and charges. The
  // third finds the charge mark in the meeting handed on.
  const first = await leave(0, 20);
  expect(first.kind).toBe('recorded');
  backEnd.tokens = 220; // a top-up landed during the second call
  const second = await leave(30, 41, kept(first));
  expect(second.kind).toBe('charged');
  const third = await leave(45, 59, kept(second));
  expect(third.kind).toBe('recorded');
  // 220 - 50 = 170. Counting from the 120 tokens the store began with would give 70 and lose the
  // top-up.
  expect(backEnd.writes).toEqual([{ tokens: 170 }]);
  expect(store.profile?.tokens).toBe(170);
  // The third update repeats `true`, so a later leave does not take back the mark.
  expect(sentMarks()).toEqual([false, true, true]);
});

// The columns are the case, the faults of the attendance request, the faults of the wallet request
// and the outcome of the first leave.
describe.each<[string, Fault[], Fault[], string]>([
  ['nothing fails', [], [], 'charged'],
  ['the charge answer is lost', [], ['lost'], 'charged'],
  ['the charge is refused three times', [], ['refused', 'refused', 'refused'], 'chargeOwed'],
  ['the attendance answer is lost', ['lost'], [], 'charged'],
  ['the attendance is answered 500 after it was stored', ['failedAfter'], [], 'charged'],
  ['the attendance and the charge answers are lost', ['lost'], ['lost'], 'charged'],
])('a leave past half when %s', (_name, attendance, wallet, kind) => {
  // The first leave lasts 31 minutes, just past half. The second starts from the appointment
  // without earlier periods, so its 5 minutes count alone and stay below the limit.
  it('takes the 50 tokens exactly once, also after a reload and another leave', async () => {
    backEnd.faults.attendance = [...attendance];
    backEnd.faults.wallet = [...wallet];
    const outcome = await leave(0, 31);
    expect(outcome.kind).toBe(kind);
    await later();
    expect(backEnd.tokens).toBe(70);
    // After a reload the card holds the appointment as first loaded: nothing charges again.
    expect((await leave(35, 40)).kind).toBe('recorded');
    await later();
    // 120 - 50 = 70 must still hold after more settling; a second charge would leave 20.
    expect(backEnd.tokens).toBe(70);
    expect(store.profile?.tokens).toBe(70);
  });
});

it('makes no charge when the attendance is refused', async () => {
  // Fifty minutes pass the limit, so the charge is noted as owed before the attendance is sent.
  // The refusal has to drop it again, and settling afterwards shows that nothing was left to take.
  backEnd.faults.attendance = ['rejected'];
  expect(await leave(0, 50)).toEqual({ kind: 'attendanceFailed' });
  await later();
  expect(backEnd.writes).toEqual([]);
});

it('charges no one when another user is signed in by then, and the charge waits for its user', async () => {
  // The wallet in the store now belongs to someone else, so the charge of "u1" must not touch it.
  // It stays owed until "u1" is back and the journal settles.
  store.profile = { ...store.profile!, id: 'u-other' };
  const outcome = await leave(0, 50);
  expect(outcome.kind).toBe('chargeOwed');
  expect(backEnd.writes).toEqual([]);
  store.profile = { ...store.profile, id: 'u1' };
  await later();
  expect(backEnd.tokens).toBe(70);
});

it.each([
  ['no data', { data: null }],
  ['no list', { data: {} }],
])('an answer with %s keeps the earlier periods and the charge mark', async (_n, answer) => {
  // One such answer is queued for each of the three leaves below. Without a list in the answer,
  // recordAttendance adds the period to the entries it already had, which is how 20 + 11 minutes
  // still reach 31.
  for (let leaveNo = 0; leaveNo < 3; leaveNo += 1)
    meetingsApi.updateAttendeeDuration.mockImplementationOnce(async () => answer as never);
  const first = await leave(0, 20);
  const second = await leave(25, 36, kept(first));
  expect(second.kind).toBe('charged');
  expect(kept(second).attendee_durations[0]).toMatchObject({
    deductedTokens: true,
    durations: [
      { joined: at(0).toISOString(), left: at(20).toISOString() },
      { joined: at(25).toISOString(), left: at(36).toISOString() },
    ],
  });
  expect((await leave(40, 45, kept(second))).kind).toBe('recorded');
  expect(backEnd.writes).toEqual([{ tokens: 70 }]);
});

it('finds the user’s own entry among others', async () => {
  // The other attendee comes first and is already charged: reading that entry instead of the
  // user's own would suppress the charge.
  const stored = {
    ...meeting,
    attendee_durations: [
      { attendee: 'u-other', deductedTokens: true, durations: [] },
      {
        attendee: 'u1',
        deductedTokens: false,
        durations: [{ joined: at(0).toISOString(), left: at(20).toISOString() }],
      },
    ],
  };
  expect((await leave(25, 36, stored)).kind).toBe('charged');
  expect(backEnd.tokens).toBe(70);
});
