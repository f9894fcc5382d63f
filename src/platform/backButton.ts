import { Capacitor } from '@capacitor/core';
import { capacitorBackButton } from './backButton.capacitor';
import { webBackButton } from './backButton.web';
import { definePort } from './port';

/** The system back key: the phone's back button, or the browser's back in its history. */
export interface BackButtonPort {
  /** Calls `onBack` at every press of the back key; gives the function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Tells the platform how many pages the page stack holds (the browser keeps its history in step). */
  setDepth(depth: number): void;
  /** Leaves the app: closes it on a phone, leaves the page in a browser. */
  exitApp(): void;
}

const port = definePort((): BackButtonPort => (Capacitor.isNativePlatform() ? capacitorBackButton() : webBackButton(window)));

/** The adapter of the platform the app runs on, chosen once. */
export function backButtonPort(): BackButtonPort {
  return port.get();
}
