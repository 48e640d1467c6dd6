// How the drawer lists conversations: by the local calendar day of their last
// change, and which one to show after the current one is deleted.
import dayjs from 'dayjs';

export interface DayGroups<T> {
  today: T[];
  yesterday: T[];
  otherDays: T[];
}

export type GroupName = keyof DayGroups<unknown>;

/** The groups in the order the drawer shows them. */
export const GROUP_ORDER: readonly GroupName[] = ['today', 'yesterday', 'otherDays'];

export const emptyGroups = <T>(): DayGroups<T> => ({ today: [], yesterday: [], otherDays: [] });

/**
 * Sorts each conversation under the local day of `date_modified`, keeping the
 * back end's order within a group. A later day or an unreadable date counts as
 * another day.
 */
export function groupByDay<T extends { date_modified?: string | null }>(
  conversations: readonly T[],
  now: Date,
): DayGroups<T> {
  const today = dayjs(now).startOf('day');
  // A calendar day back, not 24 hours: a day with a clock change is 23 or 25 hours long.
  const yesterday = today.subtract(1, 'day');
  const groups = emptyGroups<T>();
  for (const conversation of conversations) {
    // dayjs(undefined) is now: a summary without a date must not read as today.
    const changed = conversation.date_modified;
    const day = dayjs(changed ?? NaN);
    if (!changed || !day.isValid()) groups.otherDays.push(conversation);
    else if (day.isSame(today, 'day')) groups.today.push(conversation);
    else if (day.isSame(yesterday, 'day')) groups.yesterday.push(conversation);
    else groups.otherDays.push(conversation);
  }
  return groups;
}

/** The groups without that conversation, taken from the first group that holds it. */
export function removeConversation<T extends { id: string }>(
  groups: DayGroups<T>,
  id: string,
): DayGroups<T> {
  const holder = GROUP_ORDER.find((name) => groups[name].some((c) => c.id === id));
  if (!holder) return groups;
  const index = groups[holder].findIndex((c) => c.id === id);
  return { ...groups, [holder]: groups[holder].filter((_, i) => i !== index) };
}

/** The conversation to show next: the first of today, else of yesterday, else of the rest; "" for a new one. */
export function nextConversationId<T extends { id: string }>(groups: DayGroups<T>): string {
  for (const name of GROUP_ORDER) {
    const first = groups[name][0];
    if (first) return first.id;
  }
  return '';
}
