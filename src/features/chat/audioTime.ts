/**
 * The time label of an audio bubble: whole minutes (modulo 60), ":", whole
 * seconds (modulo 60), without leading zeros, so 65 s reads "1:5". Null when
 * the time is unknown, so the label keeps what it showed.
 */
export function timeLabel(ms: number | null | undefined): string | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return null;
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1_000) % 60;
  return `${minutes}:${seconds}`;
}

export const START_LABEL = '0:0';
