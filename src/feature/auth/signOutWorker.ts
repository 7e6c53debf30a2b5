import type { Task } from 'redux-saga';
import { call, delay, join, put, race, spawn } from 'redux-saga/effects';

import { ApiClient } from 'shared/api/ApiClient';
import type { TokenHeaders } from 'shared/api/AppConfig';
import { NavigationService } from 'shared/navigation/NavigationService';
import { pushDelivery } from 'engine/service/pushSwitchOff';
import { forgetSession } from 'shared/utils/tokens';

import {
  createLogoutAction,
  createLogoutForResetLinkAction,
  createPasswordResetTokenVerificationAction,
} from './actions';
import { AuthApi } from './requests';

/** Push delivery is switched off on its own road: a slow or failed switch-off holds nothing back. */
function* switchOffPushDelivery(): Generator {
  try {
    yield call(pushDelivery.switchOff);
  } catch {
    // The connection is let go of either way; nothing is left for the user to do about it.
  }
}

/** How long the server's notice waits for a switch-off that does not settle. */
const SWITCH_OFF_WAIT_MS = 5000;

/**
 * The server is told on its own road too: no reply, slow or refused, holds the sign-out back. It
 * is told after the switch-off, because ending the session also ends the chat grant that the
 * switch-off still speaks with.
 */
function* tellServer(headers: TokenHeaders, switchingOff: Task | undefined): Generator {
  if (switchingOff) yield race({ done: join(switchingOff), late: delay(SWITCH_OFF_WAIT_MS) });
  try {
    yield call(AuthApi.signOut, headers);
  } catch {
    // The token then lives on until it expires; the device has let go of it either way.
  }
}

/**
 * Sign-out. Every slice has already returned to its initial state, and the user-info step cancels
 * what it forked. Nothing of the session outlives it: the REST client forgets the tokens first,
 * so that no reply landing meanwhile can store them again, then they go from the device (waited
 * for, so that a start right after cannot resume the session); the server is told to end them,
 * push delivery is switched off, and Login opens without waiting for either. A sign-out for a
 * reset link then starts that link's token check, whose recovery headers so never mix with the
 * session's.
 */
export function* handleLogout(
  action?: ReturnType<typeof createLogoutAction | typeof createLogoutForResetLinkAction>,
): Generator {
  const switchingOff = pushDelivery.needed() ? ((yield spawn(switchOffPushDelivery)) as Task) : undefined;
  const headers = ApiClient.getTokenHeaders();
  yield call(forgetSession);
  if (Object.keys(headers).length > 0) yield spawn(tellServer, headers, switchingOff);
  yield call(NavigationService.navigate, 'Login');
  const resetToken = action && 'payload' in action ? action.payload.resetPasswordToken : undefined;
  if (resetToken) yield put(createPasswordResetTokenVerificationAction({ reset_password_token: resetToken }));
}
