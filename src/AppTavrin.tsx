import '@fontsource/raleway/400.css';
import '@fontsource/raleway/800.css';
import { useEffect, useState } from 'react';
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { cssColor } from '@/config/color';
import { showLanguageOnPage, strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { loadAppSettings } from '@/model/appSettings';
import { backButtonPort } from '@/platform/backButton';
import { LoginScreen } from '@/ui/login/LoginScreen';
import { driversMapRoute, PageStack, PageStackView } from '@/ui/navigation';
import { driversMapPage, forgotScreenPage, mainScreenPage } from '@/ui/pages';
import { SplashScreen } from '@/ui/start/SplashScreen';
import { text } from '@/config/textIds';

// The first page's code holds start-up, the splash and the sign-in page; the other pages load
// when first needed (ui/pages.ts), and the page stack draws nothing for one until it is here.
const routes = {
  '/splash': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/forgot': () => <forgotScreenPage.Screen />,
  '/main': () => <mainScreenPage.Screen />,
  // the one page pushed over the main screen (from the header)
  [driversMapRoute]: () => <driversMapPage.Screen />,
};

function frameTheme() {
  const primary = cssColor(theme.primarySwatch.main);
  return createTheme({
    typography: { fontFamily: 'Raleway' },
    palette: theme.darkMode ? { mode: 'dark', primary: { main: primary } } : { primary: { main: primary } },
    components: theme.darkMode
      ? {
          MuiCheckbox: { styleOverrides: { root: { color: '#fff' } } },
          MuiRadio: { styleOverrides: { root: { color: '#fff' } } },
        }
      : {},
  });
}

/** The root view: the application frame with its four routes, starting at "/splash". */
export function AppTavrin() {
  const [muiTheme] = useState(frameTheme);
  const [stack] = useState(() => new PageStack('/splash', backButtonPort()));
  useEffect(() => {
    // The page carries the current language and its direction (English, left to right, until one
    // is chosen); the frame below stays left to right and the screens set their own direction.
    showLanguageOnPage(strings);
    // The server's default language and map position; asked once per run, a failure is ignored.
    loadAppSettings();
  }, []);
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      {/* Most tables hold no title text: the page then keeps the name it was built with. */}
      {strings.get(text.restaurants) !== '' && <title>{strings.get(text.restaurants)}</title>}
      <div dir="ltr" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <PageStackView stack={stack} routes={routes} />
      </div>
    </ThemeProvider>
  );
}

export default AppTavrin;
