import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { account } from '@/model/account';
import { chatGet, type ChatMessages } from '@/model/server/chatGet';
import { chatSend } from '@/model/server/chatSend';
import { chatUsers, type ChatUsers } from '@/model/server/chatUsers';
import { dprint } from '@/model/utils';
import type { MessageSheet } from '@/ui/messageSheet';
import { ContentScreenState } from '@/ui/screenState';
import { TextController } from '@/ui/widgets/textController';
import { byUnread } from './chatRows';

export type ChatView = 'root' | 'view';

/** After a conversation answer, the list jumps to its newest message this much later. */
const jumpDelay = 700;

/**
 * The chat screen's state: the partners ("root") and one conversation ("view"). Requests run
 * without a waiting layer and may overlap; answers carry no partner, so each conversation request
 * is numbered and only the newest one's answer is shown. A failure is shown unless it belongs to a
 * partner no longer chosen.
 */
export class ChatScreenState extends ContentScreenState {
  viewState: ChatView = 'root';
  users: ChatUsers[] = [];
  messages: ChatMessages[] = [];
  userId = '';
  /** Upper-cased, kept while the screen lives. */
  searchText = '';
  /** What the search field shows, as typed. */
  readonly search = new TextController();
  readonly message = new TextController();
  /** What was typed for each partner whose conversation is not shown, by partner id. */
  private readonly drafts = new Map<string, string>();
  /** The shown conversation list's jump to its end. */
  private jumpToEnd: (() => void) | null = null;
  private lastRequest = 0;
  protected followsAccount = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(sheet: MessageSheet, routes: (name: string) => void) {
    super(sheet, routes);
  }

  protected onFirstOpen(): void {
    this.loadUsers();
  }

  protected onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private loadUsers(): void {
    void chatUsers(account.token, this.whileShown(this.successUsers), this.failure());
  }

  private successUsers = (users: ChatUsers[]): void => {
    this.users = byUnread(users);
    this.changed();
  };

  userSelect = (id: string): void => {
    // The field holds the draft of the partner shown last; each partner gets their own back.
    if (this.userId !== '') this.drafts.set(this.userId, this.message.text);
    this.message.setText(this.drafts.get(id) ?? '');
    this.drafts.delete(id);
    this.userId = id;
    this.messages = [];
    this.viewState = 'view';
    const request = ++this.lastRequest;
    void chatGet(id, account.token, (messages, unread) => this.success(request, messages, unread), this.failureOf(id));
    this.changed();
  };

  onSendText = (): void => {
    const sent = this.message.text;
    if (sent === '') return;
    dprint('Send text ' + sent);
    const request = ++this.lastRequest;
    const partner = this.userId;
    void chatSend(
      partner,
      account.token,
      sent,
      (messages, unread) => {
        // The text went out: its partner's draft empties, unless the user has typed on since.
        if (partner === this.userId) {
          if (this.message.text === sent) this.message.clear();
        } else if (this.drafts.get(partner) === sent) this.drafts.delete(partner);
        this.success(request, messages, unread);
      },
      this.failureOf(partner),
    );
  };

  /** A conversation answer, of a look-up or of a send. */
  private success(request: number, messages: ChatMessages[], unread: number): void {
    // An answer to an earlier request (another partner chosen since, say) is not shown.
    if (request !== this.lastRequest) return;
    this.messages = messages;
    account.unread = unread;
    account.redraw();
    this.changed();
    if (this.viewState !== 'view' || !this.shown) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.viewState === 'view' && this.shown) this.jumpToEnd?.();
    }, jumpDelay);
    this.timers.add(timer);
  }

  /**
   * The failure of a conversation request: shown unless another partner has been chosen since.
   * Unlike an answer it is shown though a newer request of the same partner went out, or a
   * refused message would be lost without a word.
   */
  private failureOf(partner: string): (failure: string) => void {
    const failure = this.failure();
    return (message) => {
      if (partner === this.userId) failure(message);
    };
  }

  /** The failure callback of a request: shown only while the screen that sent it is open. */
  private failure(): (failure: string) => void {
    return this.whileShown((failure: string) => this.openDialog(strings.get(text.somethingWentWrong) + ' ' + failure));
  }

  /** The conversation list is shown and jumps to its end so; the returned function hides it. */
  showsConversation(jump: () => void): () => void {
    this.jumpToEnd = jump;
    return () => {
      if (this.jumpToEnd === jump) this.jumpToEnd = null;
    };
  }

  setSearch(typed: string): void {
    this.searchText = typed.toUpperCase();
    this.changed();
  }

  onBack(): void {
    if (this.viewState === 'root') {
      this.routes('home');
      return;
    }
    this.viewState = 'root';
    this.loadUsers();
    this.changed();
  };

}
