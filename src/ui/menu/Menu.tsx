/*
 * Draws the side drawer and turns a tap on an entry into a navigation call. It holds no state of
 * its own: the parent passes `open` and is told through `onClose`. The `entries` table drives the
 * list, and an entry's `id` joins it to a branch of `act`. A tap runs `onMenuClickItem`, which
 * closes the drawer and then lets `act` call the parent's route functions or, for signing out, the
 * root page stack.
 */
import Drawer from '@mui/material/Drawer';
import ListItemButton from '@mui/material/ListItemButton';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { dprint } from '@/model/utils';
import { IBackground4 } from '@/ui/widgets/IBackground4';
import { ILine } from '@/ui/widgets/ILine';
import { NetImage } from '@/ui/widgets/NetImage';
import { TintedIcon } from '@/ui/main/Header';
import { useNavigator } from '@/ui/navigation';
import { text } from '@/config/textIds';
import { isolated } from '@/ui/widgets/isolated';

export interface MenuProps {
  open: boolean;
  /**
   * Only a request: the drawer stays visible until the parent passes `open` as false. It comes
   * from the Drawer's own dismissal (backdrop, Escape) as well as from a tap on an entry.
   */
  onClose: () => void;
  routes: (name: string) => void;
  routesWithParam: (name: string, param: string) => void;
}

/**
 * The gradient band and the spacer below it both use this inset, so they grow together on a screen
 * with a notch.
 */
const statusBar = 'env(safe-area-inset-top, 0px)';

interface Entry {
  /**
   * Must be unique, as it is also the React key, and needs a case in `act`; without one a tap
   * would just close the drawer.
   */
  id: number;
  text: number;
  icon: string;
}

// Drawer order; null stands for a separator.
const entries: (Entry | null)[] = [
  { id: 3, text: text.home, icon: 'assets/home.png' },
  { id: 1, text: text.orders, icon: 'assets/statistics.png' },
  { id: 20, text: text.productsTitle, icon: 'assets/food.png' },
  { id: 15, text: text.restaurantsTitle, icon: 'assets/orders.png' },
  { id: 2, text: text.notifications, icon: 'assets/notifyicon.png' },
  { id: 12, text: text.chat, icon: 'assets/chat.png' },
  null,
  { id: 8, text: text.account, icon: 'assets/account.png' },
  { id: 9, text: text.languages, icon: 'assets/language.png' },
  null,
  { id: 11, text: text.signOut, icon: 'assets/signout.png' },
];

/** The main screen's drawer: the signed-in user and the entries that switch the content or sign out. */
export function Menu({ open, onClose, routes, routesWithParam }: MenuProps) {
  const nav = useNavigator();
  const rtl = strings.direction === 'rtl';

  const act = (id: number) => {
    switch (id) {
      case 3: return routes('home');
      case 1: return routes('orders');
      case 20: return routes('foods');
      // With `theme.multiple` off, the tap opens the same route with the parameter 'edit1' instead
      // of the plain one.
      case 15: return theme.multiple ? routes('restaurants') : routesWithParam('restaurants', 'edit1');
      case 2: return routes('notification');
      case 12: return routes('chat');
      case 8: return routes('account');
      case 9: return routes('language');
      case 11:
        account.logOut();
        // Drops the whole stack, so the back key cannot return to the signed-in pages.
        nav.replaceAll('/login');
        return;
    }
  };

  const onMenuClickItem = (id: number) => {
    // Comes before `act`, so the parent hears of the closing before signing out replaces the page
    // this drawer is on.
    onClose();
    dprint('User click menu item: ' + id);
    act(id);
  };

  // Separator keys carry a prefix because a bare index could equal an entry's id: the second
  // separator sits at index 9, and 9 is also the id of the languages entry.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor={rtl ? 'right' : 'left'}
      slotProps={{ paper: { dir: strings.direction, 'aria-label': strings.get(text.menu), style: { width: 304, background: cssColor(theme.colorBackground) } } }}
    >
      <nav data-testid="menu" aria-label={strings.get(text.menu)} style={{ overflowY: 'auto' }}>
        <div style={{ height: `calc(100px + ${statusBar})`, position: 'relative', overflow: 'hidden' }}>
          <IBackground4 width={500} colorsGradient={theme.colorsGradient} transitionTag="" radius={0} />
        </div>
        <div style={{ height: statusBar }} />
        <div style={{ height: 100, display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              margin: 10,
              width: 55,
              height: 55,
              borderRadius: '50%',
              overflow: 'hidden',
              flex: 'none',
              boxShadow: `0 0 4px 1px ${cssColor(0xffe0e0e0)}`,
            }}
          >
            <NetImage src={account.userAvatar} fit="cover" progressColor={theme.colorPrimary} />
          </div>
          <div style={{ width: 20, flex: 'none' }} />
          <div style={{ minWidth: 0 }}>
            <div data-testid="menu-name" style={theme.text18boldPrimary}>{isolated(account.userName)}</div>
            <div data-testid="menu-email" style={theme.text16}>{isolated(account.email)}</div>
          </div>
        </div>
        <ILine />
        {entries.map((e, i) =>
          e === null ? (
            <ILine key={`line${i}`} />
          ) : (
            <ListItemButton key={e.id} data-testid={`menu-item-${e.id}`} onClick={() => onMenuClickItem(e.id)} sx={{ gap: 2, minHeight: 48 }}>
              <TintedIcon src={e.icon} width={25} height={25} color={theme.colorPrimary} />
              <span style={theme.text16bold}>{strings.get(e.text)}</span>
            </ListItemButton>
          ),
        )}
      </nav>
    </Drawer>
  );
}
