import { strings } from '../../config/lang';
import { theme } from '../../config/theme';
import { useNavigator } from '../navigation';

/** The password-recovery page (least version). */
export function ForgotScreen() {
  const nav = useNavigator();
  return (
    <div data-testid="forgot-screen" style={{ padding: 24 }}>
      <h1 style={theme.text20bold}>{strings.get(17)}</h1>
      <button type="button" onClick={() => nav.pop()} style={theme.text14}>
        {strings.get(66)}
      </button>
    </div>
  );
}

export default ForgotScreen;
