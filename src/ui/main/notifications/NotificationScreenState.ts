import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { account } from '@/model/account';
import { getNotify, type Notifications } from '@/model/server/getNotify';
import { notifyDelete } from '@/model/server/notifyDelete';
import { dprint } from '@/model/utils';
import type { MessageSheet } from '@/ui/messageSheet';
import { ContentScreenState, type Routes } from '@/ui/screenState';

/**
 * The notifications screen's state: the list of the last answer, its loads and deletes. Opening
 * and every reload mark the notifications read; a push message reloads the list while it is open.
 */
export class NotificationScreenState extends ContentScreenState {
  notifications: Notifications[] = [];
  protected followsAccount = true;

  constructor(sheet: MessageSheet, routes: Routes) {
    super(sheet, routes);
    // The layer shows from the first drawing until the first answer or failure.
    this.wait = true;
  }

  /**
   * Counts the redraws: the cards are made anew at each one, so a delete button that was tapped
   * comes back (after a failed delete, say) and can be tapped again.
   */
  get drawing(): number {
    return this.snapshot();
  }

  protected onFirstOpen(): void {
    this.load();
  }

  protected onOpen(): void {
    account.addNotifyCallback(this.callbackReload);
  }

  protected onClose(): void {
    // Only this screen's own reload leaves the slot; a newer screen's stays.
    if (account.callbackNotify === this.callbackReload) account.addNotifyCallback(null);
  }

  /** After a push message: the same steps as the first load, without the waiting layer. */
  callbackReload = (): void => {
    this.load();
  };

  /** The pull-to-refresh action; the pull ends at once and the list changes with the answer. */
  handleRefresh = (): Promise<void> => {
    this.load();
    return Promise.resolve();
  };

  private load(): void {
    account.notify = 0;
    account.redraw();
    void getNotify(account.token, this.whileShown(this.success), this.failure());
  }

  private success = (list: Notifications[]): void => {
    this.wait = false;
    // Loads may overlap; the answer that comes last decides the list.
    this.notifications = list;
    this.changed();
  };

  /** The failure callback of a request: shown only while the screen that sent it is open. */
  private failure(): (failure: string) => void {
    return this.whileShown((failure: string) => this.openDialog(strings.get(text.somethingWentWrong) + ' ' + failure));
  }

  /** A card's delete: the notification leaves the list only once the server confirms. */
  dismissItem = (id: string): void => {
    dprint('Dismiss item: ' + id);
    void notifyDelete(
      account.token,
      id,
      this.whileShown(() => {
        // When several share the id, the last of them goes.
        const list = this.notifications;
        const at = list.findLastIndex((n) => n.id === id);
        if (at >= 0) this.notifications = [...list.slice(0, at), ...list.slice(at + 1)];
        this.changed();
      }),
      this.failure(),
    );
  };
}
