import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { createLogoutForResetLinkAction } from './actions';
import { listenForResetLinks } from './resetLinks';

/**
 * Takes up reset links while someone is signed in (the sign-in screen, which takes them
 * otherwise, is not mounted then): a link signs out fully and then goes on to its token check, so
 * a recovery started from the settings area can finish.
 */
export function useResetLinksWhileSignedIn(): void {
  const dispatch = useDispatch();
  useEffect(
    () => listenForResetLinks((token) => dispatch(createLogoutForResetLinkAction(token))),
    [dispatch],
  );
}
