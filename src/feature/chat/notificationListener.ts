import { take } from 'redux-saga/effects';

import { SessionActions } from 'shared/actions/sessionActions';
import type { Me } from 'shared/platform/chat';

/** The push plug-in loop of the own user: device tokens and received pushes. */
export function* setupNotificationListener(_me: Me): Generator {
  yield take(SessionActions.LOGOUT);
}
