import Snackbar from '@mui/material/Snackbar';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { strings } from '@/config/lang';
import { Listeners } from './listeners';

/** A short message at the bottom of the screen, shown for a while. */
export interface SnackBar {
  show(message: string, milliseconds: number): void;
}

class SnackStore implements SnackBar {
  message = '';
  duration = 0;
  open = false;
  /** Each message gets its own key, so a second one restarts the timer. */
  key = 0;
  private readonly listeners = new Listeners();

  readonly subscribe = this.listeners.subscribe;

  snapshot = (): number => this.key * 2 + (this.open ? 1 : 0);

  show(message: string, milliseconds: number): void {
    this.message = message;
    this.duration = milliseconds;
    this.open = true;
    this.key++;
    this.notify();
  }

  hide = (): void => {
    this.open = false;
    this.notify();
  };

  private notify(): void {
    this.listeners.notify();
  }
}

function SnackLayer({ store }: { store: SnackStore }) {
  useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <Snackbar
      key={store.key}
      open={store.open}
      message={<span dir={strings.direction}>{store.message}</span>}
      autoHideDuration={store.duration}
      onClose={(_, reason) => {
        // A tap elsewhere does not take the message away before its time.
        if (reason !== 'clickaway') store.hide();
      }}
      slotProps={{ content: { 'data-testid': 'snack-bar' } as object }}
    />
  );
}

/** A screen's snack bar: `snackBar` (stable) shows a message; `layer` is drawn in the screen. */
export function useSnackBar(): { snackBar: SnackBar; layer: ReactNode } {
  const [store] = useState(() => new SnackStore());
  return { snackBar: store, layer: <SnackLayer store={store} /> };
}
