import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { InkLayer } from './ink';
import { controlName } from '@/config/language/controlNames';

/**
 * A white bar under the status bar: a circular back button at the start edge and the title centred.
 * The status bar's height comes from the page's top safe-area inset, so the caller's view context
 * is not needed.
 */
export function appbar1(title: string, _context: unknown, onBack: () => void): ReactNode {
  return (
    <div
      data-testid="appbar1"
      style={{
        position: 'relative',
        boxSizing: 'content-box',
        height: 40,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#ffffff',
      }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#000000',
          fontSize: 16,
          fontWeight: 800,
        }}
      >
        {title}
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          bottom: 0,
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#000000',
        }}
      >
        <ArrowBackIcon sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
        <InkLayer shape="circle" onTap={onBack} label={controlName('back')} />
      </div>
    </div>
  );
}
