import { strings } from '../../config/lang';
import { theme } from '../../config/theme';

/** The main shell page (least version). */
export function MainScreen() {
  return (
    <div data-testid="main-screen" style={{ padding: 24 }}>
      <h1 style={theme.text20bold}>{strings.get(236)}</h1>
    </div>
  );
}

export default MainScreen;
