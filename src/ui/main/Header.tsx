import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { dprint } from '@/model/utils';
import { IInkWell } from '@/ui/widgets/IInkWell';
import { NetImage } from '@/ui/widgets/NetImage';
import { driversMapRoute, useNavigator } from '@/ui/navigation';
import { driversMapPage } from '@/ui/pages';
import { text } from '@/config/textIds';
import { belowStatusBar } from '@/ui/screenFrame';
import { controlName } from '@/config/language/controlNames';

/** The bar's height; it stands under the status bar. */
const headerHeight = 40;

/**
 * Where a content screen's scrolling list starts: 30 below the header, so that its first row is
 * never under the bar.
 */
export const listTopBelowHeader = belowStatusBar(headerHeight + 30);

/**
 * A one-colour asset picture painted in the given colour (the picture's alpha is the mask). It is
 * decoration: the button or row it stands in carries the name.
 */
export function TintedIcon(props: { src: string; width: number; height: number; color: number; style?: CSSProperties }) {
  const mask = `url(${props.src}) center / contain no-repeat`;
  return (
    <div
      aria-hidden
      style={{
        width: props.width,
        height: props.height,
        flex: 'none',
        backgroundColor: cssColor(props.color),
        mask,
        WebkitMask: mask,
        ...props.style,
      }}
    />
  );
}

export interface HeaderProps {
  title: string;
  onMenu?: () => void;
  /** The start button is a back arrow that closes the current page, in place of the menu button. */
  back: boolean;
  /** The main screen's route function; without it the chat, notification and avatar buttons only log. */
  routes?: (name: string) => void;
}

const shadow = `3px 3px 5px 3px ${cssColor(0x4d9e9e9e)}`;

function Badge(props: { value: number }) {
  return (
    <div
      data-testid="badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 12,
        height: 12,
        borderRadius: 6,
        background: cssColor(theme.colorPrimary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...theme.text10white,
        lineHeight: '12px',
      }}
    >
      {String(props.value)}
    </div>
  );
}

/** An element of the bar with its own tap area. */
function Tap(props: { name: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={`header-${props.name}`} style={{ display: 'flex', flex: 'none' }}>
      <IInkWell onTap={props.onTap} label={props.label}>
        {props.children}
      </IInkWell>
    </div>
  );
}

function BoxButton(props: { name: string; label: string; icon: string; color: number; onTap: () => void; badge?: number }) {
  // The badge's count joins the name, as it is part of what the button tells.
  const label = props.badge !== undefined && props.badge > 0 ? `${props.label} ${props.badge}` : props.label;
  return (
    <Tap name={props.name} label={label} onTap={props.onTap}>
      <div style={{ position: 'relative', width: 30, height: 25, display: 'flex', justifyContent: 'center' }}>
        <TintedIcon src={props.icon} width={25} height={25} color={props.color} />
        {props.badge !== undefined && <Badge value={props.badge} />}
      </div>
    </Tap>
  );
}

/** The main screen's top bar: menu or back, title, drivers map, chat, notifications and avatar. */
export function Header({ title, onMenu, back, routes }: HeaderProps) {
  const nav = useNavigator();
  const iconColor = theme.colorDefaultText;

  const onMenuClick = () => {
    dprint('User click menu button');
    onMenu?.();
  };
  const onChatClick = () => {
    dprint('User click Chat button');
    routes?.('chat');
  };
  const onNotifyClick = () => {
    dprint('User click Notify button');
    routes?.('notification');
  };
  const onAvatarClick = () => {
    dprint('User click avatar button');
    routes?.('account');
  };

  return (
    <div
      data-testid="header"
      dir={strings.direction}
      style={{
        height: headerHeight,
        display: 'flex',
        alignItems: 'center',
        background: cssColor(theme.colorBackground),
        boxShadow: shadow,
      }}
    >
      {back ? (
        <div style={{ marginInlineStart: 10, display: 'flex' }}>
          <Tap name="back" label={controlName('back')} onTap={() => nav.pop()}>
            <TintedIcon src="assets/back.png" width={25} height={25} color={iconColor} />
          </Tap>
        </div>
      ) : (
        <div style={{ marginInlineStart: 10, display: 'flex' }}>
          <Tap name="menu" label={strings.get(text.menu)} onTap={onMenuClick}>
            <TintedIcon src="assets/menu.png" width={25} height={25} color={iconColor} />
          </Tap>
        </div>
      )}
      <div
        data-testid="header-title"
        style={{
          ...theme.text16bold,
          flex: 1,
          minWidth: 0,
          paddingLeft: 20,
          paddingRight: 20,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <BoxButton
        name="map"
        label={strings.get(text.driversOnMap)}
        icon="assets/drivermap.png"
        color={iconColor}
        onTap={() => driversMapPage.whenLoaded(() => nav.push(driversMapRoute))}
      />
      <BoxButton name="chat" label={strings.get(text.chat)} icon="assets/chat.png" color={iconColor} onTap={onChatClick} badge={account.unread} />
      <BoxButton name="notify" label={strings.get(text.notifications)} icon="assets/notifyicon.png" color={iconColor} onTap={onNotifyClick} badge={account.notify} />
      {account.userAvatar !== '' && (
        <div style={{ marginLeft: 10, marginRight: 10, display: 'flex' }}>
          <Tap name="avatar" label={strings.get(text.account)} onTap={onAvatarClick}>
            <div style={{ width: 25, height: 25, borderRadius: 15, overflow: 'hidden', flex: 'none' }}>
              <NetImage src={account.userAvatar} fit="cover" progressColor={theme.colorPrimary} />
            </div>
          </Tap>
        </div>
      )}
    </div>
  );
}
