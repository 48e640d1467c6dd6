// Receipt polling: a poll every `intervalMs` after the start, at most
// `maxPolls`, never two at once. A poll that resolves true ends the polling; a
// poll that throws counts as one that found nothing.
export interface PollOptions {
  intervalMs: number;
  maxPolls: number;
  poll: (count: number) => Promise<boolean>;
  /** Called once when the last poll has found nothing. */
  onGiveUp: () => void;
}

export const RECEIPT_POLL = { intervalMs: 15_000, maxPolls: 4 } as const;

/** Starts polling; the returned function stops it. */
export function startPolling({ intervalMs, maxPolls, poll, onGiveUp }: PollOptions): () => void {
  const start = Date.now();
  let count = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Poll n is due n intervals after the start; a slow poll delays the next
  // one rather than overlapping it.
  const scheduleNext = () => {
    const due = start + (count + 1) * intervalMs;
    const wait = due - Date.now();
    if (wait > 0) timer = setTimeout(run, wait);
    else void run();
  };

  const run = async () => {
    if (stopped) return;
    count += 1;
    let done = false;
    try {
      done = await poll(count);
    } catch {
      done = false;
    }
    if (stopped) return;
    if (done) {
      stopped = true;
    } else if (count >= maxPolls) {
      stopped = true;
      onGiveUp();
    } else {
      scheduleNext();
    }
  };

  scheduleNext();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
