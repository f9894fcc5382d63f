import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppTavrin } from './AppTavrin';
import { serverAddressError } from '@/config/api';
import { startLanguage, strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { pref } from '@/model/pref';
import { pushPort } from '@/platform/push';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function StartError(props: { title: string; reason: string }) {
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{props.title}</h1>
      <p style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{props.reason}</p>
    </div>
  );
}

function showError(root: Root, title: string, e: unknown): void {
  console.error(title, e);
  root.render(<StartError title={title} reason={reasonOf(e)} />);
}

/** Start-up; completes once the settings store has started loading, the rest follows its load. */
export async function main(container: HTMLElement): Promise<void> {
  // 1. Bind to the platform: the React root exists before any service is called.
  const root = createRoot(container);
  if (serverAddressError !== undefined) {
    showError(root, 'The app cannot start', serverAddressError);
    return;
  }
  // 2. The push-message service's default app.
  try {
    const push = await pushPort();
    await push.initApp();
  } catch (e) {
    showError(root, 'Push messages cannot be initialised', e);
    return;
  }
  // 3. Load the settings; steps 4 to 7 run only once they are loaded.
  pref.init().then(
    async () => {
      try {
        // 4. The theme, light.
        theme.init();
        // 5 and 6. The saved language, its texts fetched first so that the first drawn text is in
        // that language; the write-back is not awaited.
        const language = startLanguage(pref.get('language'));
        await strings.loadLang(language);
        strings.setLang(language);
      } catch (e) {
        showError(root, 'The app cannot start', e);
        return;
      }
      // 7. The root view.
      root.render(
        <StrictMode>
          <AppTavrin />
        </StrictMode>,
      );
    },
    (e: unknown) => showError(root, 'The settings cannot be loaded', e),
  );
}

const container = document.getElementById('root');
// Runs once per page load; tests import main() and hand it their own container.
if (container && !container.dataset.started) {
  container.dataset.started = 'true';
  void main(container);
}
