/*
 * Accepts a feedback form, checks it against the schema and the signed-in user, and appends it to
 * the feedback list in the database.
 */
import type { FastifyInstance } from 'fastify';
import type { FeedbackForm } from '../../src/services/types/feedback';
import { ownUser } from '../auth';
import type { ServerContext } from '../context';
import { newId } from '../db';
import { body, idText } from '../schemas';

/**
 * Doubles as the enum of the schema below; its maxItems of 4 matches the length of this list.
 */
export const FOCUS_AREAS = ['User Experience', 'Bot accuracy', 'Fault tolerance', 'Other'] as const;

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: FeedbackForm }>(
    '/server/api/send_feedback',
    {
      schema: {
        body: body(['userId', 'rating', 'focusAreas', 'message'], {
          userId: idText,
          rating: { type: 'integer', minimum: 1, maximum: 5 },
          focusAreas: {
            type: 'array',
            uniqueItems: true,
            maxItems: 4,
            items: { enum: FOCUS_AREAS },
          },
          message: { type: 'string', maxLength: 5000 },
        }),
      },
    },
    async (request) => {
      const user = ownUser(ctx, request, request.body.userId);
      // The body is spread first, so the id, time and checked user id set here win over fields of
      // the same name.
      ctx.db.feedback.push({
        ...request.body,
        userId: user.id,
        id: newId('fb'),
        created_at: new Date().toISOString(),
      });
      return { message: 'Thank you for your feedback' };
    },
  );
}
