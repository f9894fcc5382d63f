import { cssColor } from '../../../config/color';
import { theme } from '../../../config/theme';
import { ColorLoader2 } from '../../widgets/ColorLoader2';

/** Half-transparent black over the whole screen, taking every tap, with the busy indicator. */
export function WaitLayer() {
  return (
    <div
      data-testid="wait-layer"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0x80000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1100,
      }}
    >
      <ColorLoader2 color1={theme.colorPrimary} color2={theme.colorCompanion} color3={theme.colorPrimary} />
    </div>
  );
}
