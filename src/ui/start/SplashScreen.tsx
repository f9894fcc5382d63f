import { useEffect } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { cssColor } from '@/config/color';
import { controlName } from '@/config/language/controlNames';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { pref } from '@/model/pref';
import { useNavigator } from '@/ui/navigation';
import { mainScreenPage } from '@/ui/pages';
import { IBackground4 } from '@/ui/widgets/IBackground4';
import { useScreenSize } from '@/ui/useScreenSize';
import { dprint } from '@/model/utils';

/** The start page: after 3 seconds signs in again with the saved sign-in, or goes to sign-in. */
export function SplashScreen() {
  const nav = useNavigator();
  const { width } = useScreenSize();
  useEffect(() => {
    let live = true;
    void pref.init().catch((e: unknown) => dprint('settings not loaded: ' + String(e)));
    const timer = setTimeout(() => {
      // A saved sign-in most likely leads to the main screen: its code is fetched meanwhile.
      if (pref.get('userEmail') !== '') void mainScreenPage.load().catch(() => undefined);
      account.isAuth((ok) => {
        if (!ok) {
          if (live) nav.replaceAll('/login');
          return;
        }
        mainScreenPage.whenLoaded(() => {
          if (live) nav.replaceAll('/main');
        });
      });
    }, 3000);
    // React's development double run mounts, cleans up and mounts again: only one timer survives.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [nav]);
  return (
    <div data-testid="splash-screen" role="main" style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorBackground) }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <IBackground4 width={width} colorsGradient={theme.colorsGradient} transitionTag="" radius={0} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src="assets/logo.svg" alt="" style={{ width: width * 0.3, height: width * 0.3, objectFit: 'cover' }} />
        <div style={{ height: 20 }} />
        <CircularProgress thickness={1} aria-label={controlName('busy')} sx={{ color: cssColor(theme.colorCompanion) }} />
      </div>
    </div>
  );
}

export default SplashScreen;
