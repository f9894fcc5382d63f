import { dprint } from '../utils';
import { conversationAnswer, type ChatSuccess } from './chatGet';
import { exchange, jsonPost, jsonTexts, type Failure } from './http';

/** Sends a message to a chat partner; the answer is the conversation after it. */
export function chatSend(id: string, token: string, text: string, success: ChatSuccess, failure: Failure): Promise<void> {
  return exchange(
    failure,
    () => {
      const body = jsonTexts([
        ['id', id],
        ['text', text],
      ]);
      dprint('body: ' + body);
      return jsonPost('chatMessageSend', body, token, { before: 'chatMessageSend' });
    },
    (answer) => conversationAnswer(answer, success, failure, true),
  );
}
