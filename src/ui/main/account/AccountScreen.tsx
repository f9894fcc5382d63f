/*
 * Shows the name, e-mail, phone and avatar held by the shared `account` object, and turns taps
 * into calls on an `AccountScreenState`. The component makes the message sheet, gives it to the
 * state, which opens forms and notes in it, and draws the sheet's layer itself. Nothing from
 * `account` is copied here, so new values appear only when a redraw follows the change; the state
 * asks for one after an accepted profile change.
 */
import ExitToApp from '@mui/icons-material/ExitToApp';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { useMessageSheet } from '@/ui/messageSheet';
import { useNavigator } from '@/ui/navigation';
import { belowStatusBar, ContentPage, WaitLayer } from '@/ui/screenFrame';
import { useContentScreenState } from '@/ui/screenState';
import { IAvatarWithPhotoFileCaching } from '@/ui/widgets/IAvatarWithPhotoFileCaching';
import { IButton3 } from '@/ui/widgets/IButton3';
import { IList4 } from '@/ui/widgets/IList4';
import { buttonBack } from '@/ui/widgets/builders';
import { InkLayer } from '@/ui/widgets/ink';
import { AccountScreenState } from './AccountScreenState';

export interface AccountScreenProps {
  routes: (name: string) => void;
}

/** The list starts below the main screen's header, 40 high under the status bar. */
const belowHeader = belowStatusBar(40);

/** The signed-in user's own data, with sign-out, the profile and password forms and the avatar. */
function AccountScreen({ routes }: AccountScreenProps) {
  const nav = useNavigator();
  const { sheet, layer } = useMessageSheet();
  // The third argument is what the state calls after `account.logOut()`: sign-out clears the
  // account first and then replaces the navigation with the login page. The sheet must be the one
  // whose `layer` is drawn below, or the forms the state opens would not appear.
  const s = useContentScreenState(() => new AccountScreenState(sheet, routes, () => nav.replaceAll('/login')), routes);

  // Only the inner div scrolls. The back button, waiting layer and sheet are its siblings, so a
  // long list does not carry them along.
  return (
    <ContentPage testId="account-screen" fill="none">
      <div style={{ position: 'absolute', top: belowHeader, left: 0, right: 0, bottom: 0, overflowY: 'auto' }}>
        <AccountList s={s} />
      </div>
      {buttonBack(() => s.onBack())}
      {s.wait && <WaitLayer />}
      {layer}
    </ContentPage>
  );
}

/**
 * Takes only the state as a prop, for its tap handlers; the values shown come straight from
 * `account` at each drawing.
 */
function AccountList({ s }: { s: AccountScreenState }) {
  const rowStyle = theme.text14bold;
  // Each entry is test id, caption, value. The test id doubles as the React key, so it has to be
  // unique. An empty value still gets its row, for example "Phone:" with nothing after it.
  const rows: [string, string, string][] = [
    ['account-row-name', strings.get(text.userName), account.userName],
    ['account-row-email', strings.get(text.eMail), account.email],
    ['account-row-phone', strings.get(text.phone), account.phone],
  ];
  return (
    <>
      {account.userAvatar !== '' && (
        <div data-testid="account-avatar" style={{ position: 'relative' }}>
          <IAvatarWithPhotoFileCaching
            image={account.userAvatar}
            cameraColor={theme.colorPrimary}
            borderColor={theme.colorGrey}
            onTap={() => s.makePhoto()}
            progressColor={0xff000000}
          />
          <div style={{ position: 'absolute', top: 10, right: 10 }}>
            <LogOutDisc onTap={() => s.pressLogOutButton()} />
          </div>
        </div>
      )}
      <div style={{ height: 10 }} />
      <div data-testid="account-info" style={{ marginLeft: 25, marginRight: 25, background: cssColor(theme.colorBackgroundGray) }}>
        {rows.map(([testId, label, value]) => (
          <div key={testId} data-testid={testId}>
            <IList4 label={label + ':'} value={value} labelStyle={rowStyle} valueStyle={rowStyle} />
            <div style={{ height: 10 }} />
          </div>
        ))}
      </div>
      <div style={{ height: 30 }} />
      <div data-testid="account-edit-profile" style={{ marginLeft: 30, marginRight: 30 }}>
        <IButton3 pressButton={() => s.pressEditProfileButton()} color={theme.colorPrimary} text={strings.get(text.editProfile)} height={45} textStyle={theme.text14boldWhite} />
      </div>
      <div style={{ height: 30 }} />
      <div data-testid="account-change-password" style={{ marginLeft: 30, marginRight: 30 }}>
        <IButton3 pressButton={() => s.pressChangePasswordButton()} color={theme.colorPrimary} text={strings.get(text.changePassword)} height={45} textStyle={theme.text14boldWhite} />
      </div>
      <div style={{ height: 100 }} />
    </>
  );
}

/** The round sign-out button on the avatar row. */
function LogOutDisc({ onTap }: { onTap: () => void }) {
  // `position: relative` makes the disc the reference box for absolutely positioned children, and
  // the 20 radius on a 40 square gives the circle that the ink layer's shape matches.
  return (
    <div
      data-testid="account-logout"
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        borderRadius: 20,
        background: cssColor(theme.colorBackgroundDialog),
        boxShadow: `1px 1px 3px 3px ${cssColor(0x4d9e9e9e)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ExitToApp style={{ fontSize: 30, color: cssColor(theme.colorDefaultText) }} />
      <InkLayer shape="circle" onTap={onTap} label={strings.get(text.signOut)} />
    </div>
  );
}

export default AccountScreen;
