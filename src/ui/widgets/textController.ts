import { useState, useSyncExternalStore } from 'react';
import { Listeners } from '@/ui/listeners';

/** The editable text of a field, owned by the screen that reads it, sets it and clears it. */
export class TextController {
  private value: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text and redraws the fields showing it. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.notify();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = this.listeners.subscribe;
}

/** A controller made once for the calling view. */
function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's text, redrawing the caller when it changes; a private one when none is given. */
export function useControllerText(controller: TextController | undefined): [string, TextController] {
  const own = useTextController();
  const c = controller ?? own;
  const text = useSyncExternalStore(c.subscribe, () => c.text);
  return [text, c];
}

/** The keyboards the fields ask for. */
export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number';

function inputModeOf(type: KeyboardType): 'text' | 'email' | 'tel' | 'decimal' {
  switch (type) {
    case 'emailAddress':
      return 'email';
    case 'phone':
      return 'tel';
    case 'number':
      return 'decimal';
    default:
      return 'text';
  }
}

/** What a field tells the platform about its text: the keyboard, letter case, corrections, autofill. */
export interface EntryHints {
  inputMode: 'text' | 'email' | 'tel' | 'decimal';
  autoCapitalize?: string;
  autoCorrect?: string;
  spellCheck?: boolean;
  autoComplete?: string;
}

/**
 * The hints of a field of the keyboard kind. E-mail addresses and passwords are typed as they are:
 * no capital at the start, no correction, no spelling marks; `autoComplete` names what a password
 * manager may fill in (an e-mail field defaults to "email", a password field to "current-password").
 */
export function entryHints(type: KeyboardType, options: { password?: boolean; autoComplete?: string } = {}): EntryHints {
  const hints: EntryHints = { inputMode: inputModeOf(type) };
  const exact = options.password === true || type === 'emailAddress';
  if (exact) Object.assign(hints, { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false });
  const autoComplete = options.autoComplete ?? (options.password ? 'current-password' : type === 'emailAddress' ? 'email' : undefined);
  if (autoComplete !== undefined) hints.autoComplete = autoComplete;
  return hints;
}

/**
 * Applies an input filter to what the user just typed or pasted, writing the kept text straight into
 * the element so that the caret stays where the user is typing (React then finds nothing to change).
 */
export function filterInput(el: HTMLInputElement, filter: (text: string) => string): string {
  const raw = el.value;
  const kept = filter(raw);
  if (kept === raw) return raw;
  const caret = el.selectionStart ?? raw.length;
  const keptBefore = filter(raw.slice(0, caret)).length;
  el.value = kept;
  const at = Math.min(keptBefore, kept.length);
  try {
    el.setSelectionRange(at, at);
  } catch {
    // Inputs without a selection keep the browser's caret.
  }
  return kept;
}

/** Puts back the text from before the user's change, with the caret where it stood. */
export function refuseInput(el: HTMLInputElement, previous: string): string {
  const caret = el.selectionStart ?? el.value.length;
  const inserted = el.value.length - previous.length;
  el.value = previous;
  const at = Math.max(0, Math.min(previous.length, caret - inserted));
  try {
    el.setSelectionRange(at, at);
  } catch {
    // Inputs without a selection keep the browser's caret.
  }
  return previous;
}
