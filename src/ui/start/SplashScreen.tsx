import { useEffect } from 'react';
import { account } from '../../model/account';
import { pref } from '../../model/pref';
import { useNavigator } from '../navigation';

/** The start page: after 3 seconds signs in again with the saved sign-in, or goes to sign-in. */
export function SplashScreen() {
  const nav = useNavigator();
  useEffect(() => {
    let live = true;
    void pref.init().catch(() => undefined);
    const timer = setTimeout(() => {
      account.isAuth((ok) => {
        if (live) nav.replaceAll(ok ? '/main' : '/login');
      });
    }, 3000);
    // React's development double run mounts, cleans up and mounts again: only one timer survives.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [nav]);
  return (
    <div data-testid="splash-screen" style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/logo.png" alt="" style={{ width: 120, height: 120 }} />
    </div>
  );
}

export default SplashScreen;
