/*
 * Registers the routes that list, create, edit, delete and mark habits kept in the in-memory
 * `ctx.db.habits`. A request is first checked against its schema, then ownUser or ownItem ties it
 * to the caller, and only then is data read or changed. Edits and status changes write straight
 * into the stored object, while deletion swaps the array for a new one.
 */
import type { FastifyInstance } from 'fastify';
import type { Habit, HabitCreateAnswer } from '../../src/services/types/habits';
import { ownItem, ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newId, withoutOwner, type StoredHabit } from '../db';
import { badRequest } from '../errors';
import { body, dateTime, idText, params, textList } from '../schemas';

/**
 * Shared by create and update, so a field added here can be set through both. The name pattern
 * only demands one non-space character: ' ' fails, ' Stretch ' passes and keeps its spaces.
 */
const habitFields = {
  id: { type: 'string', maxLength: 128 },
  name: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' },
  category: { type: 'string', maxLength: 100 },
  repeat_pattern: { type: 'string', minLength: 1, maxLength: 50 },
  frequency: textList(31, 50),
  start_date: dateTime,
  // Times are distinct texts, each minute of the day in its 24-hour and its picked form.
  reminder_times: textList(2 * 24 * 60, 20),
  description: { type: 'string', maxLength: 1000 },
  habit_type: { type: 'string', maxLength: 50 },
  completed: { type: 'boolean' },
};
/**
 * Without frequency, create stores an empty list and update keeps the old one. Only create also
 * demands completed.
 */
const requiredFields = [
  'name',
  'category',
  'repeat_pattern',
  'start_date',
  'reminder_times',
  'description',
  'habit_type',
];

export function habitRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Reads `ctx.db.habits` on each call because deletion replaces that array. The result is the
  // stored object itself, or undefined, which callers hand to ownItem.
  const findHabit = (id: string) => ctx.db.habits.find((habit) => habit.id === id);

  app.get<{ Params: { userId: string } }>(
    '/server/api/get_user_habits/:userId',
    { schema: { params: params('userId') } },
    async (request): Promise<Habit[]> => {
      const user = ownUser(ctx, request, request.params.userId);
      return ctx.db.habits.filter((habit) => habit.user_id === user.id).map(withoutOwner);
    },
  );

  app.post<{ Body: Habit & { user_id: string } }>(
    '/server/api/create_new_habit',
    {
      schema: {
        body: body(['user_id', ...requiredFields, 'completed'], {
          ...habitFields,
          user_id: idText,
        }),
      },
    },
    async (request): Promise<HabitCreateAnswer> => {
      const user = ownUser(ctx, request, request.body.user_id);
      // The fields after the spread override the body, so a client cannot choose the id, and the
      // owner comes from the checked user.
      const habit: StoredHabit = {
        ...request.body,
        frequency: request.body.frequency ?? [],
        id: newId('h'),
        user_id: user.id,
        created_at: new Date().toISOString(),
      };
      ctx.db.habits.push(habit);
      return { id: habit.id, created_at: habit.created_at };
    },
  );

  app.patch<{ Params: { id: string }; Body: Habit }>(
    '/server/api/update_habit/:id',
    {
      schema: {
        params: params('id'),
        body: body(requiredFields, { ...habitFields, notif_category: { const: 'habit' } }),
      },
    },
    async (request) => {
      const habit = ownItem(ctx, request, findHabit(request.params.id), 'Habit');
      // Keeps id and notif_category out of the merge below, so neither is stored.
      const { id, notif_category: _category, ...changes } = request.body;
      // An absent or empty id counts as not given. Path h-demo-1 with body id h-demo-2 is refused
      // before anything is written.
      if (id !== undefined && id !== '' && id !== habit.id)
        throw badRequest('id does not match the path');
      // Only keys present in the body are overwritten; leaving out completed keeps its stored
      // value.
      Object.assign(habit, changes);
      return { message: 'Habit updated' };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/server/api/delete_habit/:id',
    { schema: { params: params('id') } },
    async (request) => {
      const habit = ownItem(ctx, request, findHabit(request.params.id), 'Habit');
      ctx.db.habits = ctx.db.habits.filter((other) => other !== habit);
      return { message: 'Habit deleted' };
    },
  );

  app.patch<{ Params: { id: string; status: 'true' | 'false' } }>(
    '/server/api/mark_habit_status/:id/:status',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id', 'status'],
          properties: { id: idText, status: { enum: ['true', 'false'] } },
        },
      },
    },
    async (request) => {
      const habit = ownItem(ctx, request, findHabit(request.params.id), 'Habit');
      // The path value is text, and 'false' would be truthy, hence the comparison. Repeating a
      // call leaves the same state, as this sets and does not toggle.
      habit.completed = request.params.status === 'true';
      return { message: habit.completed ? 'Habit completed' : 'Habit reopened' };
    },
  );
}
