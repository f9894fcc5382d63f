import { apiCall, asInt, asText, authGet, listOf, record, text, zeroErrorEquals, type Failure, type Field } from './http';

/** The number of messages: "count", or "messages" when that is absent or null, as some answers name it. */
const messageCount: Field<string> = { read: (o) => text(o, o.get('count') === null ? 'messages' : 'count'), initial: () => '' };

/** One chat partner with the number of messages and of unread ones. */
export const ChatUsers = record({ id: asText, name: asText, image: asText, count: messageCount, unread: asInt });
export type ChatUsers = InstanceType<typeof ChatUsers>;

export const ResponseChatUsers = record({ users: listOf(ChatUsers.fromJson) });

/** The chat partners. */
export function chatUsers(token: string, success: (users: ChatUsers[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => authGet('chatUsers', token, { before: 'api/chatUsers' }), { test: zeroErrorEquals }, (o) => success(ResponseChatUsers.fromJson(o).users));
}
