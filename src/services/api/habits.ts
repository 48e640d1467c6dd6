// Habits.
// Each function sends through the shared client and hands back its promise.
import { apiClient } from '../apiClient';
import { deleteGone } from '../deletion';
import { NO_BODY, main, seg } from '../paths';
import type { Id } from '../types/common';
import type { Habit, HabitCreateAnswer } from '../types/habits';

export const getHabitsByUserId = (userId: Id) =>
  apiClient.get<Habit[]>(main(`/server/api/get_user_habits/${seg(userId)}`));

export const creatNewHabit = (habit: Habit) =>
  apiClient.post<HabitCreateAnswer>(main('/server/api/create_new_habit'), habit);

/**
 * `id` in the path picks the record, while the habit goes out whole as the body.
 */
export const updateHabit = (id: Id, habit: Habit) =>
  apiClient.patch(main(`/server/api/update_habit/${seg(id)}`), habit);

export const deleteHabit = (id: Id) => deleteGone(main(`/server/api/delete_habit/${seg(id)}`));

/**
 * The new state travels in the path, not in a body: a status of true ends the address in /true.
 * `undefined` fills the body's place, so that NO_BODY lands in patch's config argument.
 */
export const mark_habit_status = (id: Id, status: boolean) =>
  apiClient.patch(
    main(`/server/api/mark_habit_status/${seg(id)}/${status ? 'true' : 'false'}`),
    undefined,
    NO_BODY,
  );
