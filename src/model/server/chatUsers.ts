import { apiCall, authGet, int, list, text, zeroErrorEquals, type Failure, type JsonObject } from './http';

/** One chat partner with the number of messages and of unread ones. */
export class ChatUsers {
  id = '';
  name = '';
  image = '';
  count = '';
  unread = 0;
  static fromJson(o: JsonObject): ChatUsers {
    const r = new ChatUsers();
    r.id = text(o, 'id');
    r.name = text(o, 'name');
    r.image = text(o, 'image');
    // Some answers name the count "messages".
    r.count = text(o, o.get('count') === null ? 'messages' : 'count');
    r.unread = int(o, 'unread');
    return r;
  }
}

export class ResponseChatUsers {
  users: ChatUsers[] = [];
  static fromJson(o: JsonObject): ResponseChatUsers {
    const r = new ResponseChatUsers();
    r.users = list(o, 'users', ChatUsers.fromJson);
    return r;
  }
}

/** The chat partners. */
export function chatUsers(token: string, success: (users: ChatUsers[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => authGet('chatUsers', token, { before: 'api/chatUsers' }), { test: zeroErrorEquals }, (o) => success(ResponseChatUsers.fromJson(o).users));
}
