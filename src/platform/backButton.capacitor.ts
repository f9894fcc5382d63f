import { App } from '@capacitor/app';
import type { BackButtonPort } from './backButton';

/** Android's back button through @capacitor/app; a listener turns off the WebView's own back handling. */
export function capacitorBackButton(): BackButtonPort {
  return {
    listen(onBack) {
      const handle = App.addListener('backButton', () => onBack());
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    setDepth() {},
    exitApp() {
      void App.exitApp();
    },
  };
}
