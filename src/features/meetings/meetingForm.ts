// The create-appointment form: validation, the MeetingData record and the
// form the chat sends as a scheduling question.
import type { MeetingData } from '../../services/types/meetings';

export interface MeetingForm {
  title: string;
  /** Chosen `_id`s of the associated users. */
  attendees: string[];
  startDate: Date;
  /** Only its time of day counts: the end is on the start's day. */
  endDate: Date;
  summary: string;
}

export type MeetingField = keyof MeetingForm;

/** The form the chat's question road takes, parts in this order. */
export interface MeetingQuestionForm {
  questionType: 'text';
  question: 'No message';
  meetingData: MeetingData;
  intent: 'scheduling';
}

export const MIN_TITLE_LENGTH = 3;

export const emptyMeetingForm = (now = new Date()): MeetingForm => ({
  title: '',
  attendees: [],
  startDate: new Date(now),
  endDate: new Date(now),
  summary: '',
});

/** The start's calendar day with the end's time of day, in the device's zone. */
export function endOnStartDay(start: Date, end: Date): Date {
  const combined = new Date(start);
  combined.setHours(end.getHours(), end.getMinutes(), end.getSeconds(), 0);
  return combined;
}

const wholeSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** The first failing rule's field, in the order title, attendees, end; null when valid. */
export function invalidField(form: MeetingForm): MeetingField | null {
  if (form.title.length < MIN_TITLE_LENGTH) return 'title';
  if (form.attendees.length === 0) return 'attendees';
  if (wholeSeconds(endOnStartDay(form.startDate, form.endDate)) <= wholeSeconds(form.startDate))
    return 'endDate';
  return null;
}

/** Whether a change makes a field marked invalid valid again. */
export function clearsInvalid(field: MeetingField, value: unknown): boolean {
  if (field === 'title') return typeof value === 'string' && value.length > 0;
  if (field === 'attendees') return Array.isArray(value) && value.length > 0;
  return field === 'endDate';
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "Tue Mar 05 2024 09:30:00 GMT+0100": the local time with the zone's offset. */
export function longDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return [
    DAYS[date.getDay()],
    MONTHS[date.getMonth()],
    pad(date.getDate()),
    date.getFullYear(),
    time,
    `GMT${sign}${zone}`,
  ].join(' ');
}

/** ISO 8601 UTC in whole seconds: 2024-03-05T08:30:00.000Z. */
export const isoWholeSeconds = (date: Date): string =>
  new Date(wholeSeconds(date) * 1000).toISOString();

export function buildMeetingData(form: MeetingForm): MeetingData {
  return {
    title: form.title,
    attendees: [form.attendees.join(',')],
    summary: form.summary,
    date: longDateText(form.startDate),
    startDate: isoWholeSeconds(form.startDate),
    endDate: isoWholeSeconds(endOnStartDay(form.startDate, form.endDate)),
  };
}

export const chatMeetingForm = (meetingData: MeetingData): MeetingQuestionForm => ({
  questionType: 'text',
  question: 'No message',
  meetingData,
  intent: 'scheduling',
});
