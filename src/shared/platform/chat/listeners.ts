import { take } from 'redux-saga/effects';

import { SessionActions } from 'shared/actions/sessionActions';
import type { User } from 'shared/models';

/**
 * The chat event loop of a signed-in user with a verified number, forked by the account workers
 * and cancelled by them on sign-out. Until the messaging engine lands it holds no connection and
 * only lives until sign-out.
 */
export function* setupChatEngineListenerOnLogin(_user: User): Generator {
  yield take(SessionActions.LOGOUT);
}
