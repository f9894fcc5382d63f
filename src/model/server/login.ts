import { serverImages } from '../../config/api';
import { apiCall, apiUrl, asObject, int, jsonTexts, openPost, text, type Failure, type JsonObject } from './http';

/** The user inside the sign-in answer. */
export class LoginUserData {
  id = '';
  name = '';
  phone = '';
  avatar = '';
  static fromJson(o: JsonObject): LoginUserData {
    const r = new LoginUserData();
    r.id = text(o, 'id');
    r.name = text(o, 'name');
    r.phone = text(o, 'phone');
    r.avatar = text(o, 'avatar');
    return r;
  }
}

/** The sign-in answer; "appType" is ignored. */
export class ResponseLogin {
  error = '';
  user: LoginUserData | null = null;
  access_token = '';
  notify = 0;
  static fromJson(o: JsonObject): ResponseLogin {
    const r = new ResponseLogin();
    r.error = text(o, 'error');
    const user = o.get('user');
    r.user = user === null ? null : LoginUserData.fromJson(asObject(user, '"user"'));
    r.access_token = text(o, 'access_token');
    r.notify = int(o, 'notify');
    return r;
  }
}

export type LoginSuccess = (
  name: string,
  password: string,
  avatar: string,
  email: string,
  token: string,
  phone: string,
  notify: number,
  id: string,
) => void;

/** Signs in as the owner app. Neither the request body nor the answer body is logged. */
export function login(email: string, password: string, success: LoginSuccess, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => {
      const body = jsonTexts([
        ['email', email],
        ['password', password],
        ['owner', 'true'],
      ]);
      return openPost('login', body, { before: 'login: ' + apiUrl('login'), body: false });
    },
    // The zero-error text test is made on the decoded record.
    {},
    (o) => {
      const r = ResponseLogin.fromJson(o);
      if (r.error !== '0') return failure(r.error);
      if (r.user === null) return failure('error:ret.data=null');
      const avatar = r.user.avatar === '' ? '' : serverImages + r.user.avatar;
      success(r.user.name, password, avatar, email, r.access_token, r.user.phone, r.notify, r.user.id);
    },
  );
}
