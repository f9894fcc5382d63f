import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { account } from '@/model/account';
import { pref } from '@/model/pref';
import { changePassword } from '@/model/server/changePassword';
import { changeProfile } from '@/model/server/changeProfile';
import { uploadAvatar } from '@/model/server/uploadAvatar';
import { dprint } from '@/model/utils';
import type { ImageSource } from '@/platform/camera';
import type { MessageSheet } from '@/ui/messageSheet';
import { ContentScreenState } from '@/ui/screenState';
import { pickPicture } from '@/ui/widgets/PictureSourceSheet';
import { TextController } from '@/ui/widgets/textController';
import { passwordForm, photoSourceChoice, profileForm } from './accountSheets';

// Password changes are numbered as they are sent; an accepted one is saved only when no later
// one has been saved already, so answers that arrive out of order leave the newest password.
let passwordChangesSent = 0;
let newestSavedChange = 0;

/**
 * The account screen's state: the two forms' fields, the profile, password and avatar changes,
 * and signing out. Everything it shows is read from `account` at each drawing.
 */
export class AccountScreenState extends ContentScreenState {
  readonly editControllerName = new TextController();
  readonly editControllerEmail = new TextController();
  readonly editControllerPhone = new TextController();
  // The password fields keep their text for the screen's whole life.
  readonly editControllerOldPassword = new TextController();
  readonly editControllerNewPassword = new TextController();
  readonly editControllerConfirmPassword = new TextController();
  private readonly toLogin: () => void;

  constructor(sheet: MessageSheet, routes: (name: string) => void, toLogin: () => void) {
    super(sheet, routes);
    this.toLogin = toLogin;
  }

  /** A failure or a success note. */
  openDialogError(message: string): void {
    this.openDialog(message);
  }

  /** The note of an answer: one that arrives after the screen has closed shows nothing. */
  private answerNote(): (message: string) => void {
    return this.whileShown((message: string) => this.openDialogError(message));
  }

  pressLogOutButton(): void {
    dprint('User pressed Log Out');
    account.logOut();
    this.toLogin();
  }

  closeSheet(): void {
    this.sheet?.close();
  }

  // ---- profile ----

  pressEditProfileButton(): void {
    dprint('User pressed Edit profile');
    // Refilled at every opening: edits that were not sent are dropped.
    this.editControllerName.setText(account.userName);
    this.editControllerEmail.setText(account.email);
    this.editControllerPhone.setText(account.phone);
    this.sheet?.open(profileForm(this), strings.get(text.editProfile));
  }

  /** "Change" of the profile form. */
  pressSaveProfile(): void {
    this.closeSheet();
    this.callbackSave();
  }

  callbackSave(): void {
    const name = this.editControllerName.text;
    const email = this.editControllerEmail.text;
    const phone = this.editControllerPhone.text;
    dprint('User pressed Save profile');
    dprint('User Name: ' + name + ', E-mail: ' + email + ', Phone: ' + phone);
    // The account takes the values that were sent: the form may be edited again before the answer.
    const note = this.answerNote();
    const token = account.token;
    void changeProfile(
      token,
      name,
      email,
      phone,
      account.whileSignedIn(token, () => {
        note(strings.get(text.userProfileChange));
        account.userName = name;
        account.phone = phone;
        account.email = email;
        this.changed();
      }),
      (failure) => note(strings.get(text.somethingWentWrong) + ' ' + failure),
    );
  }

  // ---- password ----

  pressChangePasswordButton(): void {
    this.sheet?.open(passwordForm(this), strings.get(text.changePassword));
  }

  /** "Change" of the password form. */
  pressSavePassword(): void {
    this.closeSheet();
    this.callbackChange();
  }

  callbackChange(): void {
    const oldPassword = this.editControllerOldPassword.text;
    const newPassword = this.editControllerNewPassword.text;
    const confirmation = this.editControllerConfirmPassword.text;
    dprint('User pressed Change password');
    if (newPassword !== confirmation) return this.openDialogError(strings.get(text.passwordsDonTEquals));
    if (newPassword === '') return this.openDialogError(strings.get(text.enterNewPassword));
    const change = ++passwordChangesSent;
    const note = this.answerNote();
    const token = account.token;
    void changePassword(
      token,
      oldPassword,
      newPassword,
      // Saved for the silent sign-in of the user who changed it, never of one signed in since.
      account.whileSignedIn(token, () => {
        note(strings.get(text.passwordChange));
        if (change < newestSavedChange) return;
        newestSavedChange = change;
        void pref.set('userPassword', newPassword);
      }),
      (failure) => note(passwordFailureText(failure)),
    );
  }

  // ---- avatar ----

  makePhoto(): void {
    dprint('Make photo');
    this.sheet?.open(photoSourceChoice(this), strings.get(text.openGallery) + ' / ' + strings.get(text.openCamera));
  }

  /** A row of the photo source choice: the pick starts, then the choice closes. */
  chooseSource(source: ImageSource): void {
    void this.getImage2(source);
    this.closeSheet();
  }

  async getImage2(source: ImageSource): Promise<void> {
    const note = this.answerNote();
    const token = account.token;
    this.waits(true);
    const path = await pickPicture(source);
    if (path === null) {
      this.waits(false);
      return;
    }
    await uploadAvatar(
      path,
      token,
      (url) => {
        account.whileSignedIn(token, () => account.setUserAvatar(url))();
        this.waits(false);
      },
      (failure) => {
        this.waits(false);
        note(strings.get(text.gallery) + ' ' + failure);
      },
    );
  }
}

/** The message for a refused password change. */
function passwordFailureText(failure: string): string {
  if (failure === '2') return strings.get(text.thePasswordLengthMustBe);
  if (failure === '1') return strings.get(text.oldPasswordIsIncorrect);
  return strings.get(text.somethingWentWrong) + ' ' + failure;
}
