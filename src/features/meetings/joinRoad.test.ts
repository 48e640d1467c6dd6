/*
 * Drives resolveJoin and fetchCallTicket with fake requests. The fake API answers from two small
 * tables and notes each lookup in `calls`, so the tests check which requests were made and in
 * which order as well as the outcome. A join that cannot go ahead yields `ok: false` with one of
 * JOIN_TEXTS, and the captured log shows which failures are reported there.
 */
import type { Appointment, KemboUser } from '../../services/types/meetings';
import { catchLogs } from '../../../jest/logs';
import { JOIN_TEXTS } from './joinRules';
import { fetchCallTicket, resolveJoin, type JoinApi } from './joinRoad';

const kembo: Record<string, KemboUser> = {
  'k-me': { _id: 'k-me', firstname: 'mARY', lastname: "o'neil", doctor: false },
  'k-doc': { _id: 'k-doc', firstname: 'amara', lastname: 'okafor', doctor: true },
  'k-nameless': { _id: 'k-nameless', firstname: '', lastname: 'X', doctor: false },
};
const users: Record<string, { id: string; kembo_id: string | null }> = {
  'u-doc': { id: 'u-doc', kembo_id: 'k-doc' },
  'u-plain': { id: 'u-plain', kembo_id: null },
};
/**
 * Carries a response status, unlike the plain network error further down; the two lead to
 * different steps.
 */
const answered404 = Object.assign(new Error('404'), { response: { status: 404 } });

/**
 * Overrides are spread last and replace a lookup completely, so a replaced one no longer writes to
 * `calls`.
 */
function fakeApi(overrides: Partial<JoinApi> = {}) {
  const calls: string[] = [];
  const api: JoinApi = {
    getUserById: async (id) => {
      calls.push(`user ${id}`);
      if (!users[id]) throw answered404;
      return { status: 200, data: users[id] };
    },
    getKemboUserById: async (id) => {
      calls.push(`kembo ${id}`);
      // This id succeeds but lacks the inner record, a different case from an unknown id, which
      // throws.
      if (id === 'k-empty') return { data: {} as never };
      if (!kembo[id]) throw answered404;
      return { data: { data: kembo[id] } };
    },
    ...overrides,
  };
  return { api, calls };
}

/**
 * 50 tokens are just enough to join; the table below shows 49 being turned away.
 */
const me = { id: 'u-me', kembo_id: 'k-me', tokens: 50 };
/**
 * The times carry a +03:00 offset so that the conversion shows: 09:30 becomes 06:30 UTC.
 */
const appointment = (attendees: Appointment['attendees']): Appointment => ({
  id: 'apt-1',
  title: 'Check-up',
  date: '2030-03-05T09:30:00+03:00',
  start_time: '2030-03-05T09:30:00+03:00',
  end_time: '2030-03-05T10:00:00+03:00',
  attendees,
  attendee_durations: [],
});

it('resolves each form of attendee, in order, and stores the date as ISO UTC', async () => {
  const { api, calls } = fakeApi();
  const outcome = await resolveJoin(
    appointment(['u-me', { attendee: { kembo_id: 'k-doc' } }, 'k-me', 'u-doc', 'k-doc']),
    me,
    api,
  );
  // The user's own ids and records need no user lookup; a text unknown to the main back end is a Kembo id.
  expect(calls).toEqual([
    'kembo k-me',
    'kembo k-doc',
    'kembo k-me',
    'user u-doc',
    'kembo k-doc',
    'user k-doc',
    'kembo k-doc',
  ]);
  expect(outcome.ok && outcome.meeting.date).toBe('2030-03-05T06:30:00.000Z');
  // Five attendees give five entries in list order; repeated people are not merged, and their
  // records are fetched again. Names get a capital first letter and small ones after it, so "mARY"
  // becomes "Mary" and "o'neil" becomes "O'neil".
  expect(outcome.ok && outcome.meeting.attendeesInfo.map((u) => [u.fullname, u.initials])).toEqual([
    ["Mary O'neil", 'MO'],
    ['Amara Okafor', 'AO'],
    ["Mary O'neil", 'MO'],
    ['Amara Okafor', 'AO'],
    ['Amara Okafor', 'AO'],
  ]);
});

// A failed lookup is logged by its message only.
const lookupFailedLog = (why: string) => [
  '🚨 error while resolving an attendee',
  `Error: ${why}`,
  '🚨',
];

// The columns are the case, the user, the attendees, the message, the expected lookups and the
// expected log. The first four cases end before any request. For "k-gone" both lookups throw, yet
// only one log line is expected: a 404 from the user lookup just means the id is tried as a Kembo
// id.
it.each([
  ['49 tokens', { ...me, tokens: 49 }, ['k-doc'], JOIN_TEXTS.insufficientTokens, [], []],
  ['no balance', { ...me, tokens: undefined }, ['k-doc'], JOIN_TEXTS.insufficientTokens, [], []],
  ['no Kembo link', { ...me, kembo_id: null }, ['k-doc'], JOIN_TEXTS.noKembo, [], []],
  ['no attendees', me, [], JOIN_TEXTS.joinFailed, [], []],
  [
    'a Kembo answer without its record',
    me,
    ['k-empty'],
    JOIN_TEXTS.joinFailed,
    ['user k-empty', 'kembo k-empty'],
    [],
  ],
  [
    'an unknown Kembo user',
    me,
    ['k-gone'],
    JOIN_TEXTS.otherNotInKembo,
    ['user k-gone', 'kembo k-gone'],
    [lookupFailedLog('404')],
  ],
  [
    'a user without a Kembo account',
    me,
    ['u-plain'],
    JOIN_TEXTS.otherNotInKembo,
    ['user u-plain'],
    [],
  ],
  [
    'a Kembo record without a first name',
    me,
    ['k-nameless'],
    JOIN_TEXTS.otherNotInKembo,
    ['user k-nameless', 'kembo k-nameless'],
    [],
  ],
])('%s stops the road with its message', async (_name, user, attendees, message, calls, logs) => {
  const fake = fakeApi();
  // Capturing has to start before the call; an empty `logs` then demands that nothing was logged.
  const log = catchLogs();
  const outcome = await resolveJoin(appointment(attendees), user, fake.api);
  expect(outcome).toEqual({ ok: false, message });
  expect(fake.calls).toEqual(calls);
  expect(log.mock.calls).toEqual(logs);
  log.mockRestore();
});

it('stops at the first failing attendee, without asking for the rest', async () => {
  const fake = fakeApi();
  const log = catchLogs();
  // "k-doc" would resolve, so its absence from `calls` shows that the road ended at "k-gone".
  await resolveJoin(appointment(['k-gone', 'k-doc']), me, fake.api);
  expect(fake.calls).toEqual(['user k-gone', 'kembo k-gone']);
  expect(log.mock.calls).toEqual([lookupFailedLog('404')]);
  log.mockRestore();
});

// Only a 404 leads on to the Kembo lookup. Had this error done so, "u-doc" would have failed there
// too and the log would say 404 instead of "Network Error".
it('takes a lookup that got no answer at all as a failure', async () => {
  const { api } = fakeApi({
    getUserById: async () => {
      throw new Error('Network Error');
    },
  });
  const log = catchLogs();
  expect(await resolveJoin(appointment(['u-doc']), me, api)).toEqual({
    ok: false,
    message: JOIN_TEXTS.otherNotInKembo,
  });
  expect(log.mock.calls).toEqual([lookupFailedLog('Network Error')]);
  log.mockRestore();
});

describe('call ticket', () => {
  it('asks for the token of the drawn uid', async () => {
    const asked: unknown[] = [];
    // The last argument fixes the draw: with 0.5 and a user who is not a doctor the uid is 16. The
    // ticket must carry the same uid that the token was requested for.
    const ticket = await fetchCallTicket(
      'apt-1',
      { doctor: false },
      async (body) => {
        asked.push(body);
        return { data: { agoraTokens: { rtcToken: 'rtc', rtmToken: 'rtm' } } };
      },
      () => 0.5,
    );
    expect(asked).toEqual([{ channelName: 'apt-1', uid: 16 }]);
    expect(ticket).toEqual({ uid: 16, rtcToken: 'rtc', rtmToken: 'rtm' });
  });

  // Both cases give null, but only the failed request is logged. The user may be null here as
  // well.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new Error('500')),
      [['🚨 error while fetching the call token', 'Error: 500', '🚨']],
    ],
    ['an answer without tokens', () => Promise.resolve({ data: {} as never }), []],
  ])('gives nothing for %s', async (_name, getAgoraToken, logs) => {
    const log = catchLogs();
    expect(await fetchCallTicket('apt-1', null, getAgoraToken)).toBeNull();
    expect(log.mock.calls).toEqual(logs);
    log.mockRestore();
  });
});
