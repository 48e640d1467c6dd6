// Answers that one start-up would otherwise ask for twice: the session restore's
// bootstrap asks, the steps after it reuse. A sign-out forgets both.

// The IP location seldom changes within a minute. A failure is not kept: the next
// ask tries again, as it always did.
const LOCATION_KEPT_MS = 60_000;

let location: { answer: Promise<unknown>; until: number } | null = null;

export function rememberedLocation<T>(ask: () => Promise<T>): Promise<T> {
  if (location && Date.now() < location.until) return location.answer as Promise<T>;
  const entry = { answer: ask(), until: Infinity };
  location = entry;
  entry.answer.then(
    () => (entry.until = Date.now() + LOCATION_KEPT_MS),
    () => {
      if (location === entry) location = null;
    },
  );
  return entry.answer;
}

// The user whose badge the last bootstrap set from both of its counts.
let counted: string | null = null;

export function noteCounted(userId: string) {
  counted = userId;
}

/** Whether the bootstrap just run has set this user's badge; asks once. */
export function takeCounted(userId: string | null | undefined): boolean {
  const done = !!userId && counted === userId;
  counted = null;
  return done;
}

export function forgetRestoreAnswers() {
  location = null;
  counted = null;
}
