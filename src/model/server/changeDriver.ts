import { apiCall, errorValue, jsonPost, jsonTexts, type Failure } from './http';
import { userToken } from './userToken';

/** Assigns a driver to an order; the server answers "ret" true when it did. */
export function changeDriver(id: string, driver: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => jsonPost('changeDriver', jsonTexts([['id', id], ['driver', driver]]), userToken()),
    { test: { passes: (o) => o.get('ret') === true, failureText: (o) => errorValue(o, 'ret') } },
    () => success(),
  );
}
