import { account } from '../../model/account';
import { totalsLoad } from '../../model/server/totalsLoad';
import { ScreenState } from '../screenState';
import { setTotals, totals } from './totals';

/** The dashboard's state: the totals load and the captions' offset, which the tick lowers. */
export class HomeScreenState extends ScreenState {
  captionOffset = 30;
  private timer: ReturnType<typeof setInterval> | undefined;

  protected onFirstOpen(): void {
    // The first opening waits for its totals; later ones show the last totals while they load.
    if (totals === undefined) this.waits(true);
    void totalsLoad(
      account.token,
      (t) => {
        setTotals(t);
        this.waits(false);
      },
      () => this.waits(false),
    );
  }

  protected onOpen(): void {
    this.startTimer();
  }

  protected onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  startTimer(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.captionOffset -= 2;
      this.changed();
    }, 50);
  }
}
