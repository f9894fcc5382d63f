import { account } from '@/model/account';
import { totalsLoad } from '@/model/server/totalsLoad';
import { Listeners } from '@/ui/listeners';
import type { TikTokMotion } from '@/ui/widgets/TextTikTok';
import { ScreenState } from '@/ui/screenState';
import { setTotals, totals } from '@/ui/main/totals';

/**
 * The dashboard's state: the totals load and the captions' offset, which the tick lowers. The tick
 * runs only while the captions can be seen: not while another page covers the dashboard, nor while
 * the app's page is hidden (in the background, the screen off), where it would redraw for nobody.
 * Only the caption strips follow it, by `captionMotion`; the rest of the dashboard does not draw
 * again for it.
 */
export class HomeScreenState extends ScreenState {
  captionOffset = 30;
  private timer: ReturnType<typeof setInterval> | undefined;
  private covered = false;
  private readonly onVisibility = () => this.followVisibility();
  private readonly captionTicks = new Listeners();

  /** The captions' offset falls by 2 every 50 ms while the tick runs. */
  readonly captionMotion: TikTokMotion = {
    step: 2,
    every: 50,
    moving: () => this.timer !== undefined,
    ticks: this.captionTicks.subscribe,
  };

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
    document.addEventListener('visibilitychange', this.onVisibility);
    this.followVisibility();
  }

  protected onClose(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.stopTimer();
  }

  /** Another page lies over the dashboard (true), or it is shown again (false). */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.followVisibility();
  }

  private followVisibility(): void {
    const seen = this.shown && !this.covered && document.visibilityState !== 'hidden';
    if (!seen) this.stopTimer();
    else if (this.timer === undefined) this.startTimer();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.captionTicks.notify();
  }

  startTimer(): void {
    clearInterval(this.timer);
    const { step, every } = this.captionMotion;
    this.timer = setInterval(() => {
      this.captionOffset -= step;
      this.captionTicks.notify();
    }, every);
    this.captionTicks.notify();
  }
}
