// The chat back end.
// Each function sends through the shared client and hands back its promise.
import type { AxiosResponse } from 'axios';
import { apiClient, REQUEST_TIMEOUTS_MS } from '../apiClient';
import { main, seg } from '../paths';
import type { ChatAnswer, ConversationHistoryPage, ConversationSummary } from '../types/chat';
import type { Id } from '../types/common';

// `form` is a multipart form built by the question road; the platform adds the boundary.
export const send_question = (form: FormData) =>
  apiClient.post<ChatAnswer>(main('/server/api/send_question'), form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: REQUEST_TIMEOUTS_MS.question,
  });

export const fetch_conversations = (userId: Id) =>
  apiClient.get<ConversationSummary[]>(main(`/server/api/fetch_conversations/${seg(userId)}`));

/**
 * A delete the back end no longer finds is made: an earlier try whose answer was
 * lost (or another device) made it, and trying again must not fail for ever.
 */
const goneIsDone = (request: Promise<AxiosResponse>): Promise<AxiosResponse> =>
  request.catch((error: { response?: AxiosResponse }) => {
    if (error?.response?.status === 404) return error.response;
    throw error;
  });

export const delete_conversation = (sessionId: string) =>
  goneIsDone(apiClient.delete(main(`/server/api/delete_conversation/${seg(sessionId)}`)));

export const fetch_conversation_history = (sessionId: string, fromIndex: number, toIndex: number) =>
  apiClient.get<ConversationHistoryPage>(
    main(
      `/server/api/fetch_conversation_history/${seg(sessionId)}/${seg(fromIndex)}/${seg(toIndex)}`,
    ),
  );

export const delete_message_response = (dbRef: string) =>
  goneIsDone(apiClient.delete(main(`/server/api/delete_message_response/${seg(dbRef)}`)));
