import '@fontsource/raleway/400.css';
import '@fontsource/raleway/800.css';
import { useEffect, useState } from 'react';
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { cssColor } from './config/color';
import { strings } from './config/lang';
import { theme } from './config/theme';
import { backButtonPort } from './platform/backButton';
import { ForgotScreen } from './ui/login/ForgotScreen';
import { LoginScreen } from './ui/login/LoginScreen';
import { MainScreen } from './ui/main/MainScreen';
import { PageStack, PageStackView } from './ui/navigation';
import { SplashScreen } from './ui/start/SplashScreen';

const routes = {
  '/splash': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/forgot': () => <ForgotScreen />,
  '/main': () => <MainScreen />,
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
  const direction = strings.direction;
  useEffect(() => {
    // Drawers and dialogs render outside the frame, so the page itself carries the direction.
    document.documentElement.dir = direction;
    document.documentElement.lang = 'en-US';
  }, [direction]);
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <title>{strings.get(9)}</title>
      <div dir={direction} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <PageStackView stack={stack} routes={routes} />
      </div>
    </ThemeProvider>
  );
}

export default AppTavrin;
