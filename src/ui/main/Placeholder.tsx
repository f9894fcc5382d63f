import { cssColor } from '../../config/color';
import { strings } from '../../config/lang';
import { theme } from '../../config/theme';
import { useBackKey, useNavigator } from '../navigation';
import { appbar1 } from '../widgets/appbar1';
import { ContentPage } from '../screenFrame';
import { text } from '../../config/textIds';

export interface PlaceholderProps {
  /** The screen's name, shown in its middle. */
  title: string;
  routes: (name: string) => void;
  /** The back key returns to the dashboard (off where the main screen steps back itself). */
  backToHome: boolean;
}

/** A content screen that is not built yet: its name on the page, and the way back to the dashboard. */
export function Placeholder({ title, routes, backToHome }: PlaceholderProps) {
  useBackKey(() => {
    if (!backToHome) return false;
    routes('home');
    return true;
  });
  return (
    <ContentPage testId="placeholder" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={theme.text20bold}>{title}</span>
    </ContentPage>
  );
}

/** The drivers map page until the map is built: its bar with the back button that closes the page. */
export function DriversMapPlaceholder() {
  const nav = useNavigator();
  return (
    <div
      data-testid="drivers-map"
      dir={strings.direction}
      style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorBackground) }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={theme.text20bold}>{strings.get(text.driversOnMap)}</span>
      </div>
      {appbar1(strings.get(text.driversOnMap), null, () => nav.pop())}
    </div>
  );
}
