import { apiCall, authGet, list, text, zeroErrorEquals, type Failure, type JsonObject } from './http';

/** One notification; `image` is a picture file name. */
export class Notifications {
  id = '';
  updated_at = '';
  title = '';
  text = '';
  image = '';
  static fromJson(o: JsonObject): Notifications {
    const r = new Notifications();
    r.id = text(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.title = text(o, 'title');
    r.text = text(o, 'text');
    r.image = text(o, 'image');
    return r;
  }
}

export class ResponseNotify {
  notify: Notifications[] = [];
  static fromJson(o: JsonObject): ResponseNotify {
    const r = new ResponseNotify();
    r.notify = list(o, 'notify', Notifications.fromJson);
    return r;
  }
}

/** The notifications, in the server's order. */
export function getNotify(token: string, success: (notify: Notifications[]) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => authGet('notify', token, { before: 'api/notify' }), { test: zeroErrorEquals }, (o) => success(ResponseNotify.fromJson(o).notify));
}
