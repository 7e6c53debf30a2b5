/*
 * Mounts the signed-in hook in a bare component over the app's real root reducer and feeds it
 * links through the fake link platform. A recording middleware notes the dispatched actions, so
 * the test can compare the logouts with the links sent.
 */
import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { buildConfig } from 'shared/platform/config/fake';
import { emitUrl, fakeLinks } from 'shared/platform/links/fake';
import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';

import { AuthActions, createLogoutForResetLinkAction } from './actions';
import { useResetLinksWhileSignedIn } from './resetLinksWhileSignedIn';

// The fake is also imported directly above, and both names resolve to one module instance, so
// emitUrl reaches the listeners the hook registers.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));

// readResetToken reads this value at each call, so setting it after the imports still takes
// effect.
buildConfig.WEB_DOMAIN = 'https://pellora.app';

function SignedInArea() {
  useResetLinksWhileSignedIn();
  return null;
}

async function renderSignedIn() {
  const dispatched: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  // The returned Tuple replaces the toolkit's default middleware, leaving the recorder alone
  // between dispatch and reducer.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  const view = await render(
    <Provider store={store}>
      <SignedInArea />
    </Provider>,
  );
  return { view, logouts: () => dispatched.filter((action) => action.type === AuthActions.LOGOUT) };
}

describe('reset links while signed in', () => {
  it('signs out for a reset link, once per link, and take none once the signed-in area is gone', async () => {
    const { view, logouts } = await renderSignedIn();
    // Right domain but wrong path: this token must add no logout to the list compared below.
    await act(async () => emitUrl('https://pellora.app/somewhere-else?token=x'));
    await act(async () => emitUrl('https://pellora.app/forgot-password?token=from-the-mail'));
    // The dispatch comes 500 ms after the link, so the expectation is retried until then.
    await waitFor(() => expect(logouts()).toEqual([createLogoutForResetLinkAction('from-the-mail')]));

    await view.unmount();
    // Unmounting runs the effect's cleanup, which ends the URL subscription.
    expect(fakeLinks.listeners.size).toBe(0);
  });
});
