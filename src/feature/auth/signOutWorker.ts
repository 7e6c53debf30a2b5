import { call, put, spawn } from 'redux-saga/effects';

import { ApiClient } from 'shared/api/ApiClient';
import { NavigationService } from 'shared/navigation/NavigationService';
import { pushDelivery } from 'shared/platform/chat/pushSwitchOff';
import { clearTokens } from 'shared/utils/tokens';

import {
  createLogoutAction,
  createLogoutForResetLinkAction,
  createPasswordResetTokenVerificationAction,
} from './actions';

/** Push delivery is switched off on its own road: a slow or failed switch-off holds nothing back. */
function* switchOffPushDelivery(): Generator {
  try {
    yield call(pushDelivery.switchOff);
  } catch {
    // The connection is let go of either way; nothing is left for the user to do about it.
  }
}

/**
 * Sign-out. Every slice has already returned to its initial state, and the user-info step cancels
 * what it forked. Nothing of the session outlives it: the tokens go from the device (waited for,
 * so that a start right after cannot resume the session) and from the REST client, push delivery
 * is switched off, and Login opens without waiting for that. A sign-out for a reset link then
 * starts that link's token check, whose recovery headers so never mix with the session's.
 */
export function* handleLogout(
  action?: ReturnType<typeof createLogoutAction | typeof createLogoutForResetLinkAction>,
): Generator {
  if (pushDelivery.needed()) yield spawn(switchOffPushDelivery);
  yield call(clearTokens);
  yield call(ApiClient.dropTokens);
  yield call(NavigationService.navigate, 'Login');
  const resetToken = action && 'payload' in action ? action.payload.resetPasswordToken : undefined;
  if (resetToken) yield put(createPasswordResetTokenVerificationAction({ reset_password_token: resetToken }));
}
