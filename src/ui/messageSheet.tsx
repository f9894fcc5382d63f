import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { Listeners } from './listeners';
import { IButton3 } from '@/ui/widgets/IButton3';
import { IEasyDialog2 } from '@/ui/widgets/IEasyDialog2';
import { isolated } from '@/ui/widgets/isolated';

/** A screen's bottom sheet: what it shows and whether it is open. */
export interface MessageSheet {
  /** Shows the text above the "Cancel" button, which closes the sheet. */
  openDialog(message: string): void;
  /** Shows any body (a confirmation, a form), replacing what the sheet showed; `label` names the open sheet. */
  open(body: ReactNode, label?: string): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * The one owner of a sheet's position and body. Opening or closing redraws only the sheet, never the
 * screen under it; the sheet itself writes the position back as it measures and is dragged.
 */
class SheetStore implements MessageSheet {
  position = 0;
  body: ReactNode = null;
  label: string | undefined;
  private version = 0;
  private readonly listeners = new Listeners();

  readonly subscribe = this.listeners.subscribe;

  snapshot = (): number => this.version;

  openDialog(message: string): void {
    this.open(<MessageBody message={message} onClose={() => this.close()} />, message);
  }

  open(body: ReactNode, label?: string): void {
    this.body = body;
    this.label = label;
    this.position = 1;
    this.notify();
  }

  close(): void {
    this.position = 0;
    this.notify();
  }

  isOpen(): boolean {
    return this.position !== 0;
  }

  setPosition = (value: number): void => {
    this.position = value;
  };

  getPosition = (): number => this.position;

  private notify(): void {
    this.version++;
    this.listeners.notify();
  }
}

/** The message of the sheet: the text (long words wrap), a gap of 40 and "Cancel". */
function MessageBody({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <div data-testid="message">
      <div data-testid="message-text" style={{ ...theme.text14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {isolated(message)}
      </div>
      <div style={{ height: 40 }} />
      <IButton3 pressButton={onClose} color={theme.colorPrimary} text={strings.get(text.cancel)} textStyle={theme.text14boldWhite} />
    </div>
  );
}

function SheetLayer({ store }: { store: SheetStore }) {
  useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <IEasyDialog2
      colorHandle={theme.colorGrey}
      colorPanel={theme.colorBackground}
      setPosition={store.setPosition}
      getPosition={store.getPosition}
      body={store.body}
      label={store.label}
    />
  );
}

/**
 * A screen's bottom sheet: `sheet` (stable for the screen's life) opens and closes it; `layer` is
 * drawn last in the screen, over everything but the header.
 */
export function useMessageSheet(): { sheet: MessageSheet; layer: ReactNode } {
  const [store] = useState(() => new SheetStore());
  return { sheet: store, layer: <SheetLayer store={store} /> };
}

/** The sheets of pages that outlive their content screens, newest last. */
const outerSheets: MessageSheet[] = [];

/**
 * Makes `sheet` the one that shows what a closed screen still has to say (the failure of a save it
 * started), until the returned function is called.
 */
export function registerOuterSheet(sheet: MessageSheet): () => void {
  outerSheets.push(sheet);
  return () => {
    const i = outerSheets.lastIndexOf(sheet);
    if (i >= 0) outerSheets.splice(i, 1);
  };
}

/** The sheet over whatever is open now, for a screen that has closed; none outside such a page. */
export function outerSheet(): MessageSheet | undefined {
  return outerSheets.at(-1);
}

/** `useMessageSheet` for a page whose content screens come and go: its sheet is the outer one while it is mounted. */
export function useOuterMessageSheet(): { sheet: MessageSheet; layer: ReactNode } {
  const [store] = useState(() => new SheetStore());
  useEffect(() => registerOuterSheet(store), [store]);
  return { sheet: store, layer: <OuterSheetLayer store={store} /> };
}

/** Drawn from its first opening on: a page that never needs it keeps one sheet only. */
function OuterSheetLayer({ store }: { store: SheetStore }) {
  const version = useSyncExternalStore(store.subscribe, store.snapshot);
  return version === 0 ? null : <SheetLayer store={store} />;
}
