/*
 * Draws the sign-in page and takes the user on to the main screen. A press of the button checks
 * both fields, raises the waiting layer, starts fetching the main screen's code and sends the
 * sign-in. `login` answers through `okUserEnter`, which fills the shared `account` and then opens
 * '/main', or through `error`, which shows a dialog and leaves the fields as they were. The
 * recovery link opens '/forgot' over this page.
 */
import { useState } from 'react';
import EmailIcon from '@mui/icons-material/Email';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { login } from '@/model/server/login';
import { dprint } from '@/model/utils';
import { useNavigator } from '@/ui/navigation';
import { forgotScreenPage, mainScreenPage } from '@/ui/pages';
import { useScreenSize } from '@/ui/useScreenSize';
import { IBackground4 } from '@/ui/widgets/IBackground4';
import { IButton3 } from '@/ui/widgets/IButton3';
import { IInputField2 } from '@/ui/widgets/IInputField2';
import { IInputField2Password } from '@/ui/widgets/IInputField2Password';
import { TextController } from '@/ui/widgets/textController';
import { useMessageSheet } from '@/ui/messageSheet';
import { WaitLayer } from '@/ui/screenFrame';
import { ScreenState, useScreenState } from '@/ui/screenState';
import { validateEmail } from './validateEmail';
import { text } from '@/config/textIds';

/** The thin white line between the form's fields. */
export function FieldLine() {
  // The line is white at alpha 0xc8, 200 of 255. `flex: 'none'` keeps the column layouts it stands
  // in from shrinking it.
  return <div style={{ height: 0.5, background: cssColor(0xc8ffffff), marginLeft: 20, marginRight: 20, flex: 'none' }} />;
}

/** The text shown for a failed sign-in. */
function loginErrorText(error: string): string {
  // Codes '1' and '2' have texts of their own. Another value is appended to the general text, so
  // '500' ends the message with ' 500'.
  if (error === '1') return strings.get(text.loginOrPasswordInIncorrect);
  if (error === '2') return strings.get(text.needUserWithRoleAdministrator);
  return strings.get(text.somethingWentWrong) + ' ' + error;
}

/** The page of "/login": e-mail and password, the sign-in button and the link to password recovery. */
export function LoginScreen() {
  const nav = useNavigator();
  // The height sets the gaps of the form: on a screen 640 high, 128 under the logo and 64 above
  // the recovery link. The form scrolls when it doesn't fit.
  const { width, height } = useScreenSize();
  // Each controller is made once and kept across renders. The handlers read `.text` from it at the
  // press, so typing needs no state of this component.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const { sheet, layer } = useMessageSheet();
  // The page keeps no state beyond its fields, the waiting layer and the sheet.
  const s = useScreenState(() => new ScreenState(sheet));
  const waits = (flag: boolean) => s.waits(flag);
  const openDialog = (message: string) => s.openDialog(message);

  // The values come by position and are passed on by position. Seven of the eight are strings, so
  // the type checker would not notice two of them swapped: keep this order in step with `login`
  // and `account.okUserEnter`.
  const okUserEnter = (
    name: string,
    pass: string,
    avatar: string,
    mail: string,
    token: string,
    phone: string,
    notify: number,
    id: string,
  ) => {
    waits(false);
    // The account is filled before the page changes, because `whenLoaded` may run its callback at
    // once and the main screen would then be drawn without the signed-in user.
    account.okUserEnter(name, pass, avatar, mail, token, phone, notify, id);
    // `whenLoaded` also runs its callback after a failed fetch, so the page changes then too and
    // the screen's lazy component asks for its code once more.
    mainScreenPage.whenLoaded(() => nav.replaceAll('/main'));
  };

  // The parameter `text` hides the imported text ids in here; `loginErrorText` does the lookup
  // outside.
  const error = (text: string) => {
    waits(false);
    openDialog(loginErrorText(text));
  };

  const pressLoginButton = () => {
    dprint('User pressed "LOGIN" button');
    dprint('Login: ' + email.text);
    // The checks stop at the first failure, so one press shows one dialog at most. Empty comes
    // before malformed, since '' fails `validateEmail` too and would get the wrong message.
    if (email.text === '') return openDialog(strings.get(text.enterLogin));
    // A malformed address, such as 'manager@localhost', gets the same text as the server's code
    // '1' and never reaches the server.
    if (!validateEmail(email.text)) return openDialog(strings.get(text.loginOrPasswordInIncorrect));
    if (password.text === '') return openDialog(strings.get(text.enterPassword));
    // From here on `okUserEnter` or `error` has to take the layer down. The fetch started next may
    // fail unnoticed: a failed load is forgotten, and `whenLoaded` starts another after the
    // sign-in.
    waits(true);
    // The main screen's code comes while the sign-in goes to the server.
    void mainScreenPage.load().catch(() => undefined);
    // The promise is dropped because the outcome is reported through the two callbacks.
    void login(email.text, password.text, okUserEnter, error);
  };

  const pressForgotPasswordButton = () => {
    dprint('User press "Forgot password" button');
    // The push waits for the page's code, so this page stays in view meanwhile instead of an empty
    // frame.
    forgotScreenPage.whenLoaded(() => nav.push('/forgot'));
  };

  return (
    <div data-testid="login-screen" role="main" style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorBackground), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <IBackground4 width={width} colorsGradient={theme.colorsGradient} transitionTag="" radius={0} />
      </div>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ marginTop: 'auto', marginLeft: 20, marginRight: 20, display: 'flex', flexDirection: 'column' }}>
          <img src="assets/logo.svg" alt="" style={{ width: width * 0.4, height: width * 0.4, objectFit: 'contain', alignSelf: 'center', flex: 'none' }} />
          <div style={{ height: height * 0.2, flex: 'none' }} />
          <FieldLine />
          <div data-testid="login-email">
            <IInputField2 hint={strings.get(text.login)} icon={<EmailIcon />} controller={email} type="emailAddress" maxLength={200} color={0xffffffff} autoComplete="username" />
          </div>
          <div style={{ height: 5 }} />
          <FieldLine />
          <div style={{ height: 5 }} />
          <div data-testid="login-password">
            <IInputField2Password hint={strings.get(text.password)} icon={<VpnKeyIcon />} controller={password} type="text" color={0xffffffff} />
          </div>
          <FieldLine />
          <div style={{ height: 30, flex: 'none' }} />
          <div data-testid="login-button" style={{ marginLeft: 10, marginRight: 10 }}>
            <IButton3
              pressButton={pressLoginButton}
              color={theme.colorCompanion}
              text={strings.get(text.loginButton).toUpperCase()}
              height={45}
              textStyle={theme.text14boldWhite}
            />
          </div>
          <div style={{ height: height * 0.1, flex: 'none' }} />
          <div
            data-testid="login-forgot"
            role="link"
            tabIndex={0}
            onClick={pressForgotPasswordButton}
            onKeyDown={(e) => {
              // A div with the link role gets no key handling from the browser, so Enter is wired
              // by hand, as on a real link.
              if (e.key === 'Enter') pressForgotPasswordButton();
            }}
            style={{ ...theme.text16boldWhite, textAlign: 'center', marginLeft: 20, marginRight: 20, marginBottom: 20, cursor: 'pointer' }}
          >
            {strings.get(text.forgotPassword)}
          </div>
        </div>
      </div>
      {s.wait && <WaitLayer />}
      {layer}
    </div>
  );
}

/**
 * The default export has the shape `lazyScreen` needs; the named one serves direct imports.
 */
export default LoginScreen;
