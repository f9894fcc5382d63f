import { conversation, type ChatSuccess } from './chatGet';
import { jsonTexts, loggedPost, type Failure } from './http';

/** Sends a message to a chat partner; the answer is the conversation after it. */
export function chatSend(id: string, token: string, text: string, success: ChatSuccess, failure: Failure): Promise<void> {
  return conversation(() => loggedPost('chatMessageSend', jsonTexts([['id', id], ['text', text]]), token, { before: 'chatMessageSend' }), true, success, failure);
}
