import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { cssColor } from '@/config/color';
import { useNavigator } from '@/ui/navigation';
import { controlName } from '@/config/language/controlNames';

export interface IAppBarProps {
  /** "" everywhere. */
  title?: string;
  /** The back arrow's colour; white everywhere. */
  color?: number;
}

/** A 60-high bar with a back arrow at its bottom left that closes the current page. */
export function IAppBar({ title = '', color = 0xffffffff }: IAppBarProps) {
  const nav = useNavigator();
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'flex-end', direction: 'ltr' }}>
      <IconButton
        aria-label={controlName('back')}
        onClick={() => nav.pop()}
        style={{ height: 30, width: 30, padding: 0, marginLeft: 5, color: cssColor(color) }}
      >
        <ArrowBackIcon />
      </IconButton>
      <div style={{ marginLeft: 5, flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </div>
    </div>
  );
}
