import type { PickerMode } from './dateTimePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');

// Local (not UTC) values in the formats HTML date and time inputs use.
export function toInputValue(date: Date, mode: PickerMode): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

export function inputType(mode: PickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'datetime' ? 'datetime-local' : mode;
}

// Reads an input's value onto `base`, keeping the parts the mode does not show.
// Returns null for an empty or malformed value (a cleared field).
export function fromInputValue(text: string, mode: PickerMode, base: Date): Date | null {
  const result = new Date(base.getTime());
  const dayPart = mode === 'time' ? null : text.slice(0, 10);
  const timePart = mode === 'date' ? null : mode === 'time' ? text : text.slice(11);
  if (dayPart !== null) {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayPart);
    if (!m) return null;
    result.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  if (timePart !== null) {
    const m = /^(\d{2}):(\d{2})/.exec(timePart);
    if (!m) return null;
    result.setHours(Number(m[1]), Number(m[2]), 0, 0);
  }
  return result;
}
