/*
 * Builds the nodes that `AccountScreenState` passes to its sheet when it opens a form or the photo
 * choice. The fields are bound to text controllers owned by that state, so typed text lives there
 * and outlasts the form. Buttons and rows call back into the state, which closes the sheet and
 * then reads the controllers itself. The state imports this module for its values, so the import
 * in the other direction is type-only and adds no cycle at run time.
 */
import { useId, type ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { IButton2 } from '@/ui/widgets/IButton2';
import { KitInput } from '@/ui/widgets/KitInput';
import { InkLayer } from '@/ui/widgets/ink';
import { SheetHeading } from '@/ui/widgets/SheetHeading';
import { entryHints, type TextController } from '@/ui/widgets/textController';
import type { AccountScreenState } from './AccountScreenState';

// The contents of the account screen's bottom sheet: the profile form, the password form and
// the choice of a photo source. Each reads its texts when drawn, so a language change shows.

const underlineGrey = 0xff9e9e9e;

/** What a field is for, so that keyboards and password managers fill it right. */
type FieldPurpose = 'name' | 'email' | 'tel' | 'current-password' | 'new-password';

/** One field of the two forms: its caption and a one-line input 30 high on a grey underline. */
function FormField(props: { label: string; hint: string; controller: TextController; purpose: FieldPurpose; testId: string }) {
  // Ties the caption to its input; a generated id stays unique although several fields are on the
  // page together.
  const id = useId();
  // Covers the old, new and confirmation fields, as the last two share one purpose. In the hints
  // below `inputMode` is written after the spread and so overrides what `entryHints` may have set:
  // an e-mail field still ends up with 'text'.
  const obscured = props.purpose === 'current-password' || props.purpose === 'new-password';
  // Every field has the text keyboard; e-mail addresses and passwords are kept as typed.
  const hints = { ...entryHints(props.purpose === 'email' ? 'emailAddress' : 'text', { password: obscured, autoComplete: props.purpose }), inputMode: 'text' as const };
  return (
    <div data-testid={props.testId}>
      <label htmlFor={id} style={{ ...theme.text12bold, display: 'block' }}>
        {props.label + ':'}
      </label>
      <KitInput
        id={id}
        hint={props.hint}
        controller={props.controller}
        color={theme.colorDefaultText}
        hintSize={14}
        type={obscured ? 'password' : 'text'}
        // Copy and cut would take a password out of its hidden field; paste and select-all stay.
        onCopy={obscured ? (e) => e.preventDefault() : undefined}
        onCut={obscured ? (e) => e.preventDefault() : undefined}
        inputProps={hints}
        typedLeftToRight={props.purpose === 'email' || props.purpose === 'tel'}
        sx={{
          ...theme.text14,
          height: 30,
          borderBottom: `1px solid ${cssColor(underlineGrey)}`,
          '& input': { textAlign: 'left', padding: 0, caretColor: cssColor(theme.colorDefaultText) },
        }}
      />
    </div>
  );
}

/** "Change" and "Cancel", centred, 10 apart. */
function ChangeOrCancel(props: { onChange: () => void; onCancel: () => void }) {
  // Neither button closes the sheet by itself; the handlers passed in must do so, as
  // `pressSaveProfile`, `pressSavePassword` and `closeSheet` do.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
      <IButton2 pressButton={props.onChange} color={theme.colorPrimary} text={strings.get(text.change)} textStyle={theme.text14boldWhite} radius={20} />
      <IButton2 pressButton={props.onCancel} color={theme.colorPrimary} text={strings.get(text.cancel)} textStyle={theme.text14boldWhite} radius={20} />
    </div>
  );
}

/**
 * The frame shared by both forms: equal side margins and a heading above the fields.
 */
function FormColumn(props: { testId: string; title: string; children: ReactNode }) {
  return (
    <div data-testid={props.testId} style={{ marginLeft: 20, marginRight: 20, textAlign: 'left' }}>
      <SheetHeading>{props.title}</SheetHeading>
      {props.children}
    </div>
  );
}

const gap = (height: number) => <div style={{ height }} />;

/**
 * The controllers are filled from `account` just before this form is opened. Cancel only closes
 * the sheet: the edits stay in the controllers until the next opening overwrites them.
 */
function ProfileForm({ s }: { s: AccountScreenState }) {
  return (
    <FormColumn testId="account-profile-form" title={strings.get(text.editProfile)}>
      {gap(20)}
      <FormField testId="account-name" label={strings.get(text.userName)} hint={strings.get(text.enterYourUserName)} controller={s.editControllerName} purpose="name" />
      {gap(20)}
      <FormField testId="account-email" label={strings.get(text.eMail)} hint={strings.get(text.enterYourUserEMail)} controller={s.editControllerEmail} purpose="email" />
      {gap(20)}
      <FormField testId="account-phone" label={strings.get(text.phone)} hint={strings.get(text.enterYourUserPhone)} controller={s.editControllerPhone} purpose="tel" />
      {gap(30)}
      <ChangeOrCancel onChange={() => s.pressSaveProfile()} onCancel={() => s.closeSheet()} />
    </FormColumn>
  );
}

/**
 * Unlike the profile fields, these are not refilled or cleared on opening, so after Cancel or a
 * refused change the earlier text is still there. The checks for a mismatch or an empty new
 * password are made in the state once this form has been closed, not while the user types.
 */
function PasswordForm({ s }: { s: AccountScreenState }) {
  // One hint serves both the new password and its confirmation.
  const hintNew = strings.get(text.enterYourNewPassword);
  return (
    <FormColumn testId="account-password-form" title={strings.get(text.changePassword)}>
      {gap(20)}
      <FormField
        testId="account-old-password"
        label={strings.get(text.oldPassword)}
        hint={strings.get(text.enterYourOldPassword)}
        controller={s.editControllerOldPassword}
        purpose="current-password"
      />
      {gap(20)}
      <FormField testId="account-new-password" label={strings.get(text.newPassword)} hint={hintNew} controller={s.editControllerNewPassword} purpose="new-password" />
      {gap(20)}
      <FormField
        testId="account-confirm-password"
        label={strings.get(text.confirmNewPassword)}
        hint={hintNew}
        controller={s.editControllerConfirmPassword}
        purpose="new-password"
      />
      {gap(30)}
      <ChangeOrCancel onChange={() => s.pressSavePassword()} onCancel={() => s.closeSheet()} />
    </FormColumn>
  );
}

/**
 * The label is used twice: as the visible text and as the label of the ink layer that takes the
 * tap. `position: relative` keeps an absolutely positioned layer within this row.
 */
function SourceRow(props: { testId: string; label: string; onTap: () => void }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        height: 40,
        background: cssColor(theme.colorBackgroundGray),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...theme.text14,
      }}
    >
      {props.label}
      <InkLayer shape="box" onTap={props.onTap} label={props.label} />
    </div>
  );
}

/**
 * Both rows end in `chooseSource`, which starts the pick and then closes this choice; the argument
 * is the only difference between them. Cancel closes the sheet without starting a pick, so the
 * waiting layer is never raised.
 */
function PhotoSourceChoice({ s }: { s: AccountScreenState }) {
  return (
    <div data-testid="account-photo-source">
      {gap(10)}
      <SourceRow testId="account-gallery" label={strings.get(text.openGallery)} onTap={() => s.chooseSource('gallery')} />
      {gap(10)}
      <SourceRow testId="account-camera" label={strings.get(text.openCamera)} onTap={() => s.chooseSource('camera')} />
      {gap(10)}
      {gap(20)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IButton2 pressButton={() => s.closeSheet()} color={theme.colorPrimary} text={strings.get(text.cancel)} textStyle={theme.text14boldWhite} radius={20} />
      </div>
    </div>
  );
}

/**
 * These functions let the state, a plain `.ts` module without JSX, create the sheet contents. They
 * only create the element; the component body runs when React draws it, which is when its captions
 * are looked up.
 */
export const profileForm = (s: AccountScreenState): ReactNode => <ProfileForm s={s} />;
export const passwordForm = (s: AccountScreenState): ReactNode => <PasswordForm s={s} />;
export const photoSourceChoice = (s: AccountScreenState): ReactNode => <PhotoSourceChoice s={s} />;
