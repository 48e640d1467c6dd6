// Questions out in any tab of this device (or in an earlier life of the app):
// each is marked in the shared key-value store before it is sent, and the mark
// ends as the question's count when it comes back. The mark holds the time it
// lapses and is renewed while the question is out, so a tab closed or crashed
// mid-question holds the journal up for `liveMs` at most; a lapsed mark counts
// as a question that may have been charged. Marks in storage rather than a
// lock held by the question: a lock dies with its tab at once, while the back
// end may still be charging that question, and it would leave nothing to count.
import type { Id } from '../../services/types/common';
import {
  OUT_MARK,
  readQuestion,
  readQuestions,
  recordQuestion,
  removeQuestion,
  type QuestionMark,
} from '../../services/paymentLedgerCache';

/** Tests shorten them. */
export const outTiming = {
  /** A mark not renewed for this long is a question whose tab has gone. */
  liveMs: 10_000,
  /** Several renewals fit in one life, so a throttled background timer still keeps it. */
  renewMs: 3_000,
};

export type MarkKind = QuestionMark | 'out' | 'unknown';

/** What a stored mark says at `now`. */
export function markKind(mark: string | null, now: number): MarkKind {
  if (mark === 'answered' || mark === 'unsure') return mark;
  if (!mark?.startsWith(OUT_MARK)) return 'unknown';
  const lapses = Number(mark.slice(OUT_MARK.length));
  // Lapsing further ahead than one life: the clock was set back, so its tab cannot be told alive.
  return lapses > now && lapses <= now + outTiming.liveMs ? 'out' : 'unsure';
}

/** Every question mark of `userId`, read as of now. */
export async function readMarks(userId: Id): Promise<{ key: string; kind: MarkKind }[]> {
  const now = Date.now();
  return (await readQuestions(userId)).map(({ key, mark }) => ({ key, kind: markKind(mark, now) }));
}

const outMark = () => `${OUT_MARK}${Date.now() + outTiming.liveMs}` as const;
const logged = (what: string) => (error: unknown) => console.log(`🚨 ${what}`, String(error));

export interface OutQuestion {
  /** Records how the question ended: its count, or nothing for a refused one (not charged). */
  end: (mark: QuestionMark | null) => Promise<void>;
}

/** Marks a question of `userId` out; resolves once the mark is stored. */
export async function markOut(userId: Id, key: string): Promise<OutQuestion> {
  let marked = true;
  await recordQuestion(userId, key, outMark()).catch((error: unknown) => {
    marked = false;
    logged('could not mark a question out')(error);
  });
  let ended = false;
  // Renewals and the end run in turn, so a renewal never overwrites the end.
  let turn = Promise.resolve();
  const stillOut = async () => (await readQuestion(userId, key))?.startsWith(OUT_MARK) ?? false;
  const timer = marked
    ? setInterval(() => {
        turn = turn.then(async () => {
          // A check may have counted it as lapsed: then it stays counted, and unmarked.
          if (!ended && (await stillOut())) await recordQuestion(userId, key, outMark());
        }, undefined);
        turn = turn.catch(logged('could not renew a question mark'));
      }, outTiming.renewMs)
    : undefined;
  return {
    end(mark) {
      ended = true;
      clearInterval(timer);
      turn = turn.then(async () => {
        // Counted already as one that may have been charged: not counted twice.
        if (marked && !(await stillOut())) return;
        if (mark) await recordQuestion(userId, key, mark);
        else await removeQuestion(userId, key);
      });
      return turn.catch(logged('could not record a question asked'));
    },
  };
}
