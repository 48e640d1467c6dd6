/*
 * Pins the join rules as pure functions, with no store, back end or engine behind them. Most cases
 * are tables whose rows give an input and the exact result, and the shared `own` user stands for
 * the person joining. The uid cases pass a fixed `random` to reach both ends of a range, then draw
 * with the default one.
 */
import {
  attendeeLookup,
  drawUid,
  participants,
  prejoinDate,
  prejoinTimes,
  uidRange,
  withNames,
} from './joinRules';

const own = { id: 'u-me', kembo_id: 'k-me' };

it.each([
  ['a record', { attendee: { kembo_id: 'k-doc' } }, { kind: 'kembo', kemboId: 'k-doc' }],
  ['the own user id', 'u-me', { kind: 'kembo', kemboId: 'k-me' }],
  ['the own Kembo id', 'k-me', { kind: 'kembo', kemboId: 'k-me' }],
  ['another text', 'u-other', { kind: 'user', userId: 'u-other' }],
  ['a Kembo id of another', 'k-doc', { kind: 'user', userId: 'k-doc' }],
])('%s is looked up as %j', (_name, attendee, lookup) => {
  // Plain text does not tell a foreign Kembo id from a user id, so 'k-doc' comes back as kind
  // 'user'; `kemboIdOf` in the join road settles that later.
  expect(attendeeLookup(attendee, own)).toEqual(lookup);
});

it('does not take an empty text for the user without a Kembo id', () => {
  expect(attendeeLookup('', { id: 'u-me', kembo_id: '' })).toEqual({ kind: 'user', userId: '' });
});

it.each([
  [{ firstname: 'mARY', lastname: "o'neil" }, "Mary O'neil", 'MO'],
  [{ firstname: 'amara', lastname: 'OKAFOR' }, 'Amara Okafor', 'AO'],
])('names %j', (names, fullname, initials) => {
  const user = { _id: 'k', doctor: false, ...names };
  expect(withNames(user)).toEqual({ ...user, fullname, initials });
});

it.each([
  [{ firstname: '', lastname: 'X' }],
  [{ firstname: 'X', lastname: '' }],
  [{ firstname: 'X' }],
  [{ lastname: 'X' }],
  [{ firstname: null, lastname: 'X' }],
  [{ firstname: 'X', lastname: null }],
  [{ firstname: 7, lastname: 'X' }],
])('refuses a record without a full name: %j', (names) => {
  // `as never` lets the rows break the `KemboUser` type, as a back end record could.
  expect(withNames({ _id: 'k', doctor: false, ...names } as never)).toBeNull();
});

it.each([
  ['no own record', null, [31, 40]],
  ['a consultant', { doctor: true }, [1, 10]],
  ['another attendee', { doctor: false }, [11, 20]],
])('%s draws from %j, ends included', (_name, who, [low, high]) => {
  expect(uidRange(who)).toEqual([low, high]);
  // For [1, 10], 0 gives floor(0 * 10) + 1 = 1 and 0.999999 gives floor(9.99999) + 1 = 10.
  expect(drawUid(who, () => 0)).toBe(low);
  expect(drawUid(who, () => 0.999999)).toBe(high);
  for (let i = 0; i < 200; i += 1) {
    const uid = drawUid(who);
    expect(Number.isInteger(uid) && uid >= low && uid <= high).toBe(true);
  }
});

it('finds the own record and the first other one', () => {
  const me = { _id: 'k-me', firstname: 'Me', lastname: 'Self', doctor: false };
  const doc = { _id: 'k-doc', firstname: 'A', lastname: 'B', doctor: true };
  const second = { _id: 'k-2', firstname: 'C', lastname: 'D', doctor: true };
  // `other` follows list order: `doc` wins over `second` because it stands first.
  expect(participants([doc, me, second], 'k-me')).toEqual({ own: me, other: doc });
  expect(participants([me], 'k-me')).toEqual({ own: me, other: null });
  expect(participants([doc], 'k-me')).toEqual({ own: null, other: doc });
  expect(participants(undefined, 'k-me')).toEqual({ own: null, other: null });
});

it('writes the pre-join date and times', () => {
  // Months count from 0, so 2 is March. Dates are built and formatted in local time, which keeps
  // the result the same in every zone.
  expect(prejoinDate(new Date(2024, 2, 5, 9, 30))).toBe('5th Mar 2024');
  expect(prejoinDate(new Date(2024, 2, 22))).toBe('22nd Mar 2024');
  expect(prejoinTimes(new Date(2024, 2, 5, 9, 30), new Date(2024, 2, 5, 13, 5))).toBe(
    '9.30AM to 1.05PM',
  );
});
