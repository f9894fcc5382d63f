import { apiCall, authGet, int, list, queryValue, text, zeroErrorEquals, type ApiRequest, type Failure, type JsonObject } from './http';

/** One chat message; `author` "manager" marks the app user's own. */
export class ChatMessages {
  id = 0;
  /** "2026-12-21 11:43:02": the first 11 characters are the day, the next 5 the time. */
  created_at = '';
  text = '';
  author = '';
  delivered = '';
  read = '';
  static fromJson(o: JsonObject): ChatMessages {
    const r = new ChatMessages();
    r.id = int(o, 'id');
    r.created_at = text(o, 'created_at');
    r.text = text(o, 'text');
    r.author = text(o, 'author');
    r.delivered = text(o, 'delivered');
    r.read = text(o, 'read');
    return r;
  }
}

/** The answer of a conversation: its messages and the user's unread chat messages. */
export class ResponseChatMessages {
  messages: ChatMessages[] = [];
  unread = 0;
  static fromJson(o: JsonObject): ResponseChatMessages {
    const r = new ResponseChatMessages();
    r.messages = list(o, 'messages', ChatMessages.fromJson);
    r.unread = int(o, 'unread');
    return r;
  }
}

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
