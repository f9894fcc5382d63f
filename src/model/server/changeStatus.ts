import { apiCall, errorValue, jsonPost, jsonTexts, type Failure } from './http';
import { userToken } from './userToken';

/** Moves an order to a state ("2"); the server answers "error" "1" when it did. */
export function changeStatus(id: string, status: string, success: () => void, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    () => jsonPost('changeStatus', jsonTexts([['id', id], ['status', status]]), userToken()),
    { test: { passes: (o) => o.get('error') === '1', failureText: (o) => errorValue(o) } },
    () => success(),
  );
}
