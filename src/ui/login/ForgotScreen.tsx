/*
 * Draws the password recovery page and runs its one request. A press of the send button checks the
 * address, raises the waiting layer and calls `forgotPassword`, which reports back through
 * `success` or `error`. Both callbacks take the layer down and show a dialog through the
 * `ScreenState`, which holds the waiting flag and the sheet. The page stays open either way, with
 * the typed address still in its field.
 */
import { useState } from 'react';
import EmailIcon from '@mui/icons-material/Email';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { forgotPassword } from '@/model/server/forgotPassword';
import { dprint } from '@/model/utils';
import { useScreenSize } from '@/ui/useScreenSize';
import { IAppBar } from '@/ui/widgets/IAppBar';
import { IBackground4 } from '@/ui/widgets/IBackground4';
import { IButton3 } from '@/ui/widgets/IButton3';
import { IInputField2 } from '@/ui/widgets/IInputField2';
import { TextController } from '@/ui/widgets/textController';
import { FieldLine } from './LoginScreen';
import { useMessageSheet } from '@/ui/messageSheet';
import { WaitLayer } from '@/ui/screenFrame';
import { ScreenState, useScreenState } from '@/ui/screenState';
import { validateEmail } from './validateEmail';
import { text } from '@/config/textIds';

/** The text shown for a failed recovery request. */
function forgotErrorText(error: string): string {
  // The codes are compared as strings. An unmatched one is shown after the general text, so '404'
  // ends the message with ' 404'.
  if (error === '5000') return strings.get(text.userWithThisEmailWas);
  if (error === '5001') return strings.get(text.failedToSendEmailPlease);
  return strings.get(text.somethingWentWrong) + ' ' + error;
}

/** The page of "/forgot", over the sign-in page: asks the server to mail a new password. */
function ForgotScreen() {
  // The logo takes 0.4 of the width, 144 on a screen 360 wide, and shrinks further when the space
  // above the form is low.
  const { width } = useScreenSize();
  // The initializer runs once, so the field and `pressSendButton` share one controller across
  // renders and the press reads the text as it is at that moment.
  const [email] = useState(() => new TextController());
  const { sheet, layer } = useMessageSheet();
  // The page keeps no state beyond its fields, the waiting layer and the sheet.
  const s = useScreenState(() => new ScreenState(sheet));
  const waits = (flag: boolean) => s.waits(flag);
  const openDialog = (message: string) => s.openDialog(message);

  const success = () => {
    waits(false);
    openDialog(strings.get(text.aLetterWithANew));
  };
  // The parameter `text` hides the imported text ids in here, so the message is looked up in
  // `forgotErrorText`.
  const error = (text: string) => {
    waits(false);
    openDialog(forgotErrorText(text));
  };

  const pressSendButton = () => {
    dprint('User pressed "SEND" button');
    dprint('E-mail: ' + email.text);
    // The empty case must come first: `validateEmail` refuses '' as well, and the user would then
    // be told that the address is incorrect instead of being asked for one.
    if (email.text === '') return openDialog(strings.get(text.enterYourEMail));
    if (!validateEmail(email.text)) return openDialog(strings.get(text.youEMailIsIncorrect));
    // The layer goes up before the request starts, so that whichever callback comes finds it there
    // to take down. After the reverse order, a callback that came at once would leave the layer
    // standing.
    waits(true);
    void forgotPassword(email.text, success, error);
  };

  return (
    <div data-testid="forgot-screen" role="main" style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorBackground), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <IBackground4 width={width} colorsGradient={theme.colorsGradient} transitionTag="" radius={0} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="forgot-back" style={{ flex: 'none' }}>
          <IAppBar title="" color={0xffffffff} />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginLeft: 20, marginRight: 20 }}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src="assets/logo.svg" alt="" style={{ width: width * 0.4, height: width * 0.4, maxHeight: '100%', objectFit: 'contain' }} />
          </div>
          <div style={{ ...theme.text20boldWhite, textAlign: 'left' }}>{strings.get(text.forgotPassword)}</div>
          <div style={{ height: 15, flex: 'none' }} />
          <FieldLine />
          <div data-testid="forgot-email">
            <IInputField2 hint={strings.get(text.eMailAddress)} icon={<EmailIcon />} controller={email} type="emailAddress" maxLength={200} color={0xffffffff} />
          </div>
          <FieldLine />
          <div style={{ height: 45, flex: 'none' }} />
          <div data-testid="forgot-send" style={{ marginLeft: 10, marginRight: 10 }}>
            <IButton3 pressButton={pressSendButton} color={theme.colorCompanion} text={strings.get(text.send).toUpperCase()} height={45} textStyle={theme.text14boldWhite} />
          </div>
          <div style={{ height: 25, flex: 'none' }} />
        </div>
      </div>
      {s.wait && <WaitLayer />}
      {layer}
    </div>
  );
}

/**
 * `lazyScreen` takes a module's default export as the component, so a page loaded that way needs
 * one.
 */
export default ForgotScreen;
