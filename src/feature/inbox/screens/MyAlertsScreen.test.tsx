/*
 * Checks which alert scope the screen requests and marks as selected when tab focuses and new
 * route parameters interleave. The helper pairs a store that records actions with a hand-made
 * navigation object and a replaceable route; the test mounts the tree it returns, then plays
 * events through it. Assertions read the scope of the latest alert request and the selected state
 * of the pills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRecordedStore } from 'app/store/testing/recordedStore';

import { InboxActions } from '../actions';
import { MyAlertsScreen } from './MyAlertsScreen';

// My Alerts in its tab, with a navigation that plays focuses and the drawer's navigations (new
// parameters); what it asks for is read from the store's record, no worker answers.

function openAlerts(params: { selectedTabs?: number }) {
  const app = createRecordedStore();
  const listeners: { type: string; listener: () => void }[] = [];
  let route = { key: 'alerts', name: 'My Alerts', params };
  const navigation = {
    navigate: jest.fn(),
    addListener: (type: string, listener: () => void) => {
      const entry = { type, listener };
      listeners.push(entry);
      // Unsubscribing removes this very entry, so a listener the screen has dropped is not called
      // by a later focus.
      return () => listeners.splice(listeners.indexOf(entry), 1);
    },
    getState: () => ({ index: 0, routes: [route] }),
  };
  const ui = () => (
    <Provider store={app.store}>
      <MyAlertsScreen navigation={navigation as never} route={route as never} />
    </Provider>
  );
  return {
    app,
    ui,
    focus: () =>
      act(async () =>
        listeners.filter((entry) => entry.type === 'focus').forEach((entry) => entry.listener()),
      ),
    // The new params object counts as a navigation even when it holds the same number, since the
    // screen compares parameters by identity. The rerender delivers it before the state listeners
    // run.
    navigateHere: (next: { selectedTabs?: number }) => {
      route = { ...route, params: next };
      return act(async () => {
        screen.rerender(ui());
        listeners.filter((entry) => entry.type === 'state').forEach((entry) => entry.listener());
      });
    },
    // Other actions map to an empty array and vanish in flatMap; with no alert request recorded
    // the result is undefined.
    lastScope: () =>
      app.actions
        .flatMap((action) =>
          action.type === InboxActions.GET_MY_ALERT_REQUEST ? [action.payload.scope] : [],
        )
        .at(-1),
  };
}

const selected = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;

describe('My Alerts', () => {
  it("keeps the user's own pill on a focus, and takes the drawer's on each navigation", async () => {
    const alerts = openAlerts({ selectedTabs: 1 });
    await render(alerts.ui());
    await screen.findByText('Awaiting Response');
    await alerts.focus();
    expect(alerts.lastScope()).toBe('awaiting_response');
    expect(selected('Awaiting Response')).toBe(true);

    await fireEvent.press(screen.getByText('My Outstanding'));
    await alerts.focus();
    expect(alerts.lastScope()).toBe('my_outstanding');
    expect(selected('My Outstanding')).toBe(true);

    // The drawer asks for the awaiting pill again while the tab is in front.
    await alerts.navigateHere({ selectedTabs: 1 });
    // The parameters hold 1 again, as at the start, so the new object alone brings the pill back.
    expect(alerts.lastScope()).toBe('awaiting_response');
    expect(selected('Awaiting Response')).toBe(true);
  });
});
