import { call } from 'redux-saga/effects';

import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { ChatService } from 'shared/platform/chat';
import { clearTokens } from 'shared/utils/tokens';

/**
 * Sign-out. Every slice has already returned to its initial state, and the user-info step cancels
 * what it forked. Nothing of the session outlives it: the tokens go from the device and from the
 * REST client, push delivery is switched off, and Login opens without waiting for that.
 */
export function* handleLogout(): Generator {
  yield call(clearTokens);
  yield call(ApiClient.dropTokens);
  if (ChatService.getInstance()) yield call(ChatService.disableDirectNotification);
  yield call(NavigationService.navigate, 'Login');
}
