import { call } from 'redux-saga/effects';

import { request } from 'shared/api/result';
import { setNotificationToken } from 'shared/api/sharedRequests';

/**
 * Hands the device's push token to the server. Forked by the notification listener whenever the
 * push service reports a token; an empty token is none, and every failure is swallowed.
 */
export function* setToken(token: unknown): Generator {
  if (typeof token !== 'string' || token.trim() === '') return;
  yield call(request<[string], void>, setNotificationToken, token);
}
