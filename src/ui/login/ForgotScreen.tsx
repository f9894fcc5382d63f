import { useState } from 'react';
import EmailIcon from '@mui/icons-material/Email';
import { cssColor } from '../../config/color';
import { strings } from '../../config/lang';
import { theme } from '../../config/theme';
import { forgotPassword } from '../../model/server/forgotPassword';
import { dprint } from '../../model/utils';
import { useScreenSize } from '../useScreenSize';
import { IAppBar } from '../widgets/IAppBar';
import { IBackground4 } from '../widgets/IBackground4';
import { IButton3 } from '../widgets/IButton3';
import { IInputField2 } from '../widgets/IInputField2';
import { TextController } from '../widgets/textController';
import { FieldLine } from './LoginScreen';
import { useMessageSheet } from '../screenPattern';
import { validateEmail } from './validateEmail';

/** The text shown for a failed recovery request. */
export function forgotErrorText(error: string): string {
  if (error === '5000') return strings.get(156);
  if (error === '5001') return strings.get(157);
  return strings.get(158) + ' ' + error;
}

/** The page of "/forgot", over the sign-in page: asks the server to mail a new password. */
export function ForgotScreen() {
  const { width } = useScreenSize();
  const [email] = useState(() => new TextController());
  const { layers, openDialog, waits } = useMessageSheet();

  const success = () => {
    waits(false);
    openDialog(strings.get(159));
  };
  const error = (text: string) => {
    waits(false);
    openDialog(forgotErrorText(text));
  };

  const pressSendButton = () => {
    dprint('User pressed "SEND" button');
    dprint('E-mail: ' + email.text);
    if (email.text === '') return openDialog(strings.get(154));
    if (!validateEmail(email.text)) return openDialog(strings.get(155));
    waits(true);
    void forgotPassword(email.text, success, error);
  };

  return (
    <div data-testid="forgot-screen" style={{ position: 'absolute', inset: 0, background: cssColor(theme.colorBackground), overflow: 'hidden' }}>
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
          <div style={{ ...theme.text20boldWhite, textAlign: 'left' }}>{strings.get(17)}</div>
          <div style={{ height: 15, flex: 'none' }} />
          <FieldLine />
          <div data-testid="forgot-email">
            <IInputField2 hint={strings.get(18)} icon={<EmailIcon />} controller={email} type="emailAddress" maxLength={200} color={0xffffffff} />
          </div>
          <FieldLine />
          <div style={{ height: 45, flex: 'none' }} />
          <div data-testid="forgot-send" style={{ marginLeft: 10, marginRight: 10 }}>
            <IButton3 pressButton={pressSendButton} color={theme.colorCompanion} text={strings.get(19).toUpperCase()} height={45} textStyle={theme.text14boldWhite} />
          </div>
          <div style={{ height: 25, flex: 'none' }} />
        </div>
      </div>
      {layers}
    </div>
  );
}

export default ForgotScreen;
