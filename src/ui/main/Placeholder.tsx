import { theme } from '../../config/theme';
import { useBackKey } from '../navigation';
import { ContentPage } from '../screenFrame';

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
