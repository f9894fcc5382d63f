import { apiCall, asInt, asText, authGet, listOf, queryValue, record, zeroErrorEquals, type ApiRequest, type Failure } from './http';

/** One chat message; `author` "manager" marks the app user's own. */
export const ChatMessages = record({
  id: asInt,
  /** "2026-12-21 11:43:02": the first 11 characters are the day, the next 5 the time. */
  created_at: asText,
  text: asText,
  author: asText,
  delivered: asText,
  read: asText,
});
export type ChatMessages = InstanceType<typeof ChatMessages>;

/** The answer of a conversation: its messages and the user's unread chat messages. */
export const ResponseChatMessages = record({ messages: listOf(ChatMessages.fromJson), unread: asInt });

export type ChatSuccess = (messages: ChatMessages[], unread: number) => void;

/** A request whose answer is a conversation, shared with sending. */
export function conversation(build: () => ApiRequest, check401: boolean, success: ChatSuccess, failure: Failure): Promise<void> {
  return apiCall(failure, build, { check401, test: zeroErrorEquals }, (o) => {
    const r = ResponseChatMessages.fromJson(o);
    success(r.messages, r.unread);
  });
}

/** The conversation with one chat partner. */
export function chatGet(id: string, token: string, success: ChatSuccess, failure: Failure): Promise<void> {
  return conversation(() => authGet('chatMessages?id=' + queryValue(id), token, { before: 'api/chatMessages' }), false, success, failure);
}
