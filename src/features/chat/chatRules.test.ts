/*
 * Checks the chat's list rules as plain functions: greeting, history paging, pair deletion, answer
 * linking, menu and composer texts. Lists run from newest to oldest, so an answer stands before
 * its question, and both carry the same dbRef once they are known to be a pair. That reference,
 * not the bubble id, connects the rules: paging uses it to spot repeats, deletion to remove both
 * sides, and the window helpers to keep the next history request in step with what was added or
 * removed.
 */
import type { ChatMessage } from '../../services/types/chat';
import { initTexts } from '../../texts/i18n';
import {
  applyHistoryPage,
  greetingKey,
  greetingText,
  linkFreshAnswer,
  menuOptions,
  newMessageId,
  newPairBubbles,
  placeholderKey,
  removeByDbRef,
  windowAfterAddition,
  windowAfterRemoval,
} from './chatRules';
import { BOT_USER } from './questionRoad';

// The greeting tests compare whole English sentences, so the texts have to be loaded in that
// language first.
beforeAll(() => initTexts('en'));

const ME = { _id: 'u1' };
/**
 * By default a bubble comes from the bot and its text equals its id; a question needs user: ME,
 * and a voice bubble sets text to undefined.
 */
const msg = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: id,
  createdAt: '2024-03-05T09:00:00.000Z',
  user: BOT_USER,
  ...fields,
});
/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the hour the
 * same in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2024, 2, 5, hours, minutes);

describe('greeting', () => {
  // The rows sit on both sides of the borders: 11:59 is still morning and 12:00 is afternoon,
  // 15:59 is still afternoon and 16:00 is evening.
  it.each([
    [0, 0, 'goodMorning', 'Good morning!'],
    [11, 59, 'goodMorning', 'Good morning!'],
    [12, 0, 'goodAfternoon', 'Good afternoon!'],
    [15, 59, 'goodAfternoon', 'Good afternoon!'],
    [16, 0, 'goodEvening', 'Good evening!'],
    [23, 59, 'goodEvening', 'Good evening!'],
  ])('%i:%i greets with %s', (hours, minutes, key, start) => {
    expect(greetingKey(hours)).toBe(key);
    expect(greetingText(null, at(hours, minutes)).startsWith(start)).toBe(true);
  });

  // The first word is used, after leading spaces are skipped. An empty name, null and the literal
  // string 'null' all lead to the greeting without a name.
  it.each([
    ['Ann Marie Lee', 'Good afternoon, Ann! Tell me whats on your mind today?'],
    ['Ann', 'Good afternoon, Ann! Tell me whats on your mind today?'],
    [' Ann Lee', 'Good afternoon, Ann! Tell me whats on your mind today?'],
    ['', 'Good afternoon! Tell me whats on your mind today?'],
    ['null', 'Good afternoon! Tell me whats on your mind today?'],
    [null, 'Good afternoon! Tell me whats on your mind today?'],
  ])('the name %p reads %p', (name, text) => {
    expect(greetingText(name, at(13, 0))).toBe(text);
  });
});

describe('history pages', () => {
  const window = { fromIndex: 0, toIndex: 10 };
  const page = (ids: string[], next = { fromIndex: 10, toIndex: 20 }, more = true) => ({
    messages: ids.map((id) => msg(id)),
    chatPagination: next,
    showLoadEarlier: more,
  });

  // The last argument says whether an earlier page is being fetched. With false the old bubble
  // disappears, and the window for the next request is the one from the answer.
  it('a conversation load replaces the list and relays the next window', () => {
    const result = applyHistoryPage([msg('old')], page(['b', 'a']), window, false);
    expect(result).toEqual({
      kind: 'messages',
      messages: [msg('b'), msg('a')],
      window: { fromIndex: 10, toIndex: 20 },
      showLoadEarlier: true,
      dropped: 0,
    });
  });

  it('an earlier page goes after the shown bubbles, without repeating any', () => {
    // Two questions asked since the first page shifted the back end's window.
    const shown = [msg('new2'), msg('new1'), msg('b'), msg('a')];
    // Two new bubbles pushed the older ones down on the server, so the page starts with 'a', which
    // is already shown. It is skipped, and 'z' and 'y' follow.
    const result = applyHistoryPage(
      shown,
      page(['a', 'z', 'y'], { fromIndex: 20, toIndex: 30 }, false),
      window,
      true,
    );
    // The kind check narrows the type for messages; were the result a greeting, the expression
    // would be false and the comparison would fail.
    expect(result.kind === 'messages' && result.messages.map((m) => m._id)).toEqual([
      'new2',
      'new1',
      'b',
      'a',
      'z',
      'y',
    ]);
    expect(result).toMatchObject({
      window: { fromIndex: 20, toIndex: 30 },
      showLoadEarlier: false,
    });
  });

  // The shown question of r8 has a timestamp as its id while history calls it r8:q, so comparing
  // ids would show it twice. The reference together with the sender identifies it: r8 and r9 keep
  // their device ids, and just the r7 pair is added.
  it('an earlier page does not repeat a question asked on the device, whatever its id', () => {
    // Device ids as the screen makes them; history names the same bubbles after their pair.
    const shown = [
      msg('r9:a', { dbRef: 'r9' }),
      msg('m-lq2x-0', { dbRef: 'r9', user: ME }),
      msg('r8:a', { dbRef: 'r8' }),
      msg('2024-03-05T09:00:00.000Z', { text: undefined, audio: 'blob:v', dbRef: 'r8', user: ME }),
    ];
    const older = [
      msg('r8:a', { dbRef: 'r8' }),
      msg('r8:q', { dbRef: 'r8', user: ME }),
      msg('r7:a', { dbRef: 'r7' }),
      msg('r7:q', { dbRef: 'r7', user: ME }),
    ];
    const result = applyHistoryPage(shown, { messages: older }, window, true);
    expect(result.kind === 'messages' && result.messages.map((m) => m._id)).toEqual([
      'r9:a',
      'm-lq2x-0',
      'r8:a',
      '2024-03-05T09:00:00.000Z',
      'r7:a',
      'r7:q',
    ]);
  });

  // A shared reference alone does not make a repeat: r5:q is added although r5:a is shown, because
  // the two have different senders. In the second row both r4 bubbles fall to the deleted set, so
  // dropped is 2 and r3:a stays.
  it.each([
    [
      'the question of a pair whose answer is shown',
      [msg('r5:a', { dbRef: 'r5' })],
      [msg('r5:q', { dbRef: 'r5', user: ME }), msg('r4:a', { dbRef: 'r4' })],
      {},
      ['r5:a', 'r5:q', 'r4:a'],
      0,
    ],
    [
      'no pair deleted while the page was out',
      [msg('r5:a', { dbRef: 'r5' })],
      [msg('r4:a', { dbRef: 'r4' }), msg('r4:q', { dbRef: 'r4', user: ME }), msg('r3:a')],
      { deleted: new Set(['r4']) },
      ['r5:a', 'r3:a'],
      2,
    ],
  ])('an earlier page adds %s', (_, shown, older, options, ids, dropped) => {
    const result = applyHistoryPage(shown, { messages: older }, window, true, options);
    expect(result.kind === 'messages' && result.messages.map((m) => m._id)).toEqual(ids);
    expect(result).toMatchObject({ dropped });
  });

  // A page without messages yields the greeting even when bubbles are on screen and paging is on,
  // so the caller must decide what to do with it in that case.
  it.each([
    [
      'an empty list',
      { messages: [], chatPagination: { fromIndex: 10, toIndex: 20 }, showLoadEarlier: false },
    ],
    ['no list', { chatPagination: { fromIndex: 10, toIndex: 20 }, showLoadEarlier: false }],
  ])('a page with %s asks for the greeting, also when paging', (_, answer) => {
    for (const paging of [false, true]) {
      expect(applyHistoryPage([msg('a')], answer, window, paging)).toMatchObject({
        kind: 'greeting',
      });
    }
  });

  it('keeps the window when the answer gives none', () => {
    expect(applyHistoryPage([], { messages: [msg('a')] }, window, false)).toMatchObject({ window });
  });
});

describe('deleting a pair', () => {
  // Both ends move down by the number removed, so the next page does not skip bubbles that slid
  // forward. The start stops at 0 and the width is kept: 2 to 12 with 4 removed becomes 0 to 10,
  // not -2 to 8.
  it.each([
    ['nothing removed', { fromIndex: 10, toIndex: 20 }, 0, { fromIndex: 10, toIndex: 20 }],
    ['a pair', { fromIndex: 10, toIndex: 20 }, 2, { fromIndex: 8, toIndex: 18 }],
    [
      'more than the window starts at',
      { fromIndex: 2, toIndex: 12 },
      4,
      { fromIndex: 0, toIndex: 10 },
    ],
    ['from a wider window', { fromIndex: 20, toIndex: 40 }, 3, { fromIndex: 17, toIndex: 37 }],
  ])('the next window after %s', (_, window, removed, next) => {
    expect(windowAfterRemoval(window, removed)).toEqual(next);
  });

  // Counts bubbles whose reference was not in the list before. In the typed pair both the answer
  // and its question gain r9, which makes 2 and moves 10 to 20 on to 12 to 22. An unlinked
  // question does not count yet, so the hand-over gives 1 and the unanswered question 0.
  it.each([
    [
      'a typed pair',
      [msg('q', { user: ME })],
      [msg('a', { dbRef: 'r9' }), msg('q', { user: ME, dbRef: 'r9' })],
      2,
    ],
    [
      'a hand-over’s answer alone',
      [msg('q', { user: ME })],
      [msg('a', { dbRef: 'r9' }), msg('q', { user: ME })],
      1,
    ],
    [
      'a pair the history brought already',
      [msg('r9:a', { dbRef: 'r9' }), msg('r9:q', { dbRef: 'r9', user: ME })],
      [msg('r9:a', { dbRef: 'r9' }), msg('r9:q', { dbRef: 'r9', user: ME })],
      0,
    ],
    ['a question still unanswered', [], [msg('q', { user: ME })], 0],
  ])('%s moves the next window back by its bubbles', (_, before, after, added) => {
    expect(newPairBubbles(before, after)).toBe(added);
    expect(windowAfterAddition({ fromIndex: 10, toIndex: 20 }, added)).toEqual({
      fromIndex: 10 + added,
      toIndex: 20 + added,
    });
  });

  it('removes every bubble with that reference and nothing else', () => {
    const list = [
      msg('a2', { dbRef: 'r2' }),
      msg('q2', { dbRef: 'r2', user: ME }),
      msg('a1', { dbRef: 'r1' }),
      msg('q1', { dbRef: 'r1', user: ME }),
      msg('plain'),
    ];
    expect(removeByDbRef(list, 'r2').map((m) => m._id)).toEqual(['a1', 'q1', 'plain']);
    expect(removeByDbRef(list, 'unknown')).toEqual(list);
  });

  // The question is passed in as a bubble rather than looked up by position, so the older
  // unanswered one keeps no reference. Deleting r9 afterwards takes the answer and its question
  // and leaves 'older'.
  it('a fresh answer lends its reference to its own question only', () => {
    const list = [msg('a', { dbRef: 'r9' }), msg('q', { user: ME }), msg('older', { user: ME })];
    const linked = linkFreshAnswer(list, list[1], 'r9');
    expect(linked.map((m) => m.dbRef)).toEqual(['r9', 'r9', undefined]);
    expect(removeByDbRef(linked, 'r9').map((m) => m._id)).toEqual(['older']);
  });

  it.each([
    ['the answer has no reference', [msg('a'), msg('q', { user: ME })], 'q', undefined],
    // A meeting hand-over's answer: the question below is another's, left unanswered.
    [
      'the answer belongs to no bubble',
      [msg('a', { dbRef: 'r2' }), msg('q', { user: ME })],
      undefined,
      'r2',
    ],
    [
      'the question already has one',
      [msg('a', { dbRef: 'r2' }), msg('q', { user: ME, dbRef: 'r1' })],
      'q',
      'r2',
    ],
    [
      'the question bubble is gone',
      [msg('a', { dbRef: 'r2' }), msg('older', { user: ME })],
      msg('q', { user: ME }),
      'r2',
    ],
  ])('nothing is linked when %s', (_, list, question, dbRef) => {
    // A string in the table is looked up in the list. A whole bubble stands for one that has since
    // left the list, and undefined for an answer without a question.
    const bubble = typeof question === 'string' ? list.find((m) => m._id === question) : question;
    // toBe asks for the very same array, so a caller that puts the result in state causes no
    // change when there is nothing to link.
    expect(linkFreshAnswer(list, bubble, dbRef)).toBe(list);
  });

  // Deleting works by reference, so the entry is left out when there is none. A voice bubble has
  // no menu at all, even with a reference.
  it.each([
    [
      'with a reference',
      msg('a', { dbRef: 'r1' }),
      ['copyText', 'deleteMessageResponse', 'cancel'],
    ],
    ['without a reference', msg('a'), ['copyText', 'cancel']],
    [
      'without text (voice)',
      msg('v', { text: undefined, audio: 'file://v.m4a', dbRef: 'r1' }),
      null,
    ],
  ])('the long-press menu of a bubble %s', (_, message, options) => {
    expect(menuOptions(message)).toEqual(options);
  });
});

describe('the composer', () => {
  // Several flags can be set at once, and the order decides: an awaited answer comes before a
  // recording, and a recording before reading aloud.
  it.each([
    [{ botTyping: true, userSpeaking: true, botSpeaking: true }, 'botResponding_'],
    [{ botTyping: false, userSpeaking: true, botSpeaking: true }, 'listening_'],
    [{ botTyping: false, userSpeaking: false, botSpeaking: true }, 'botSpeaking_'],
    [{ botTyping: false, userSpeaking: false, botSpeaking: false }, 'typeMessage_'],
  ])('with %p reads %s', (flags, key) => {
    expect(placeholderKey(flags)).toBe(key);
  });

  it('gives every typed message its own id, also within one millisecond', () => {
    // With the clock held still, ids built from the time alone would all be equal, so 50 different
    // ones prove that something else tells them apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids = Array.from({ length: 50 }, newMessageId);
    expect(new Set(ids).size).toBe(50);
    jest.restoreAllMocks();
  });
});
