import { serverImages } from '@/config/api';
import { apiCall, apiUrl, asInt, asObject, asText, jsonTexts, openPost, record, type Failure, type Field } from './http';

/** The user inside the sign-in answer. */
export const LoginUserData = record({ id: asText, name: asText, phone: asText, avatar: asText });
export type LoginUserData = InstanceType<typeof LoginUserData>;

/** none when absent or null; any value but an object makes the decoding fail. */
const optionalUser: Field<LoginUserData | null> = {
  read: (o, key) => {
    const user = o.get(key);
    return user === null ? null : LoginUserData.fromJson(asObject(user, `"${key}"`));
  },
  initial: () => null,
};

/** The sign-in answer; "appType" is ignored. */
export const ResponseLogin = record({ error: asText, user: optionalUser, access_token: asText, notify: asInt });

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
