import { strings } from '../../config/lang';
import { theme } from '../../config/theme';
import { useNavigator } from '../navigation';

/** The sign-in page (least version). */
export function LoginScreen() {
  const nav = useNavigator();
  return (
    <div data-testid="login-screen" style={{ padding: 24 }}>
      <h1 style={theme.text20bold}>{strings.get(14)}</h1>
      <button type="button" onClick={() => nav.push('/forgot')} style={theme.text14}>
        {strings.get(17)}
      </button>
    </div>
  );
}

export default LoginScreen;
