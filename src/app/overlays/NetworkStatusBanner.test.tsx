/*
 * Tests the network banner against a fake connectivity source, a faked clock and a store that
 * records its actions. The tests render the banner, send reports through the fake and then check
 * the alert on screen, the recorded actions or the store. Reports and clock moves run inside
 * `act`, so the updates they cause are finished before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestSyncData, setAllInitialLoading } from 'shared/actions';
import {
  connectivityListenerCount,
  emitConnectivity,
  fakeConnectivity,
  resetConnectivity,
} from 'shared/platform/connectivity/fake';
import { setInternetCOnnection } from 'shared/state';

import { NetworkStatusBanner } from './NetworkStatusBanner';
import { actionTypes, renderWithStore } from './testing/overlayStore';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// banner and the test then share one module, and a report emitted here reaches the banner's
// listener.
jest.mock('shared/platform/connectivity', () => require('shared/platform/connectivity/fake'));

const report = (isConnected: boolean) => act(async () => emitConnectivity(isConnected));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const shownAlert = () => screen.queryByRole('alert');
const syncs = (actions: readonly { type: string }[]) =>
  actions.filter((action) => action.type === 'REQUEST_SYNC_DATA');

// The fake keeps its state between tests, and one of them sets it offline. The clock is faked
// before rendering so that the banner's close timer is a fake one too.
beforeEach(() => {
  resetConnectivity();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('NetworkStatusBanner', () => {
  // No report is sent by the test: the recorded action comes from the one the banner gets on
  // subscribing.
  it('reports a connected start to the store and shows nothing', async () => {
    const { actions, store } = await renderWithStore(<NetworkStatusBanner />);
    expect(actions).toContainEqual(setInternetCOnnection(true));
    expect(store.getState().uiReducer.isConnected).toBe(true);
    expect(shownAlert()).toBeNull();
  });

  it('starting offline shows the offline alert and asks for no sync', async () => {
    // Has to be set before rendering, because the banner learns the starting state as it
    // subscribes.
    fakeConnectivity.isConnected = false;
    const { actions, store } = await renderWithStore(<NetworkStatusBanner />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Please Check Your Internet Connection')).toBeTruthy();
    expect(store.getState().uiReducer.isConnected).toBe(false);
    expect(syncs(actions)).toEqual([]);
  });

  it('offline, then online: says so for two seconds and asks for one sync of every list', async () => {
    const { actions } = await renderWithStore(<NetworkStatusBanner />);
    await report(false);
    // Five times the online alert's stay, which shows that the offline alert is not closed by a
    // timer.
    await wait(10_000);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    await report(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.getByText('You are online')).toBeTruthy();
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(syncs(actions)).toEqual([requestSyncData()]);
    // The first `true` is the report at the start; the other two actions are the reports sent
    // above.
    expect(actions.filter((action) => action.type === 'SET_INTERNET_CONNECTION')).toEqual([
      setInternetCOnnection(true),
      setInternetCOnnection(false),
      setInternetCOnnection(true),
    ]);

    // The close is due at 2000 ms: at 1999 the alert still stands, and one millisecond more
    // removes it.
    await wait(1999);
    expect(screen.getByText('You are online')).toBeTruthy();
    await wait(1);
    expect(shownAlert()).toBeNull();
  });

  it('raises the offline alert on every offline report, and asks for no sync', async () => {
    const { actions } = await renderWithStore(<NetworkStatusBanner />);
    await report(false);
    await report(false);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // One action for the start and one for each of the two reports, with no sync request among
    // them.
    expect(actionTypes(actions)).toEqual([
      'SET_INTERNET_CONNECTION',
      'SET_INTERNET_CONNECTION',
      'SET_INTERNET_CONNECTION',
    ]);
  });

  it('only records a connected report while already connected, such as a change of network', async () => {
    const { actions } = await renderWithStore(<NetworkStatusBanner />);
    await report(true);
    expect(actionTypes(actions)).toEqual(['SET_INTERNET_CONNECTION', 'SET_INTERNET_CONNECTION']);
    expect(shownAlert()).toBeNull();
  });

  it('keeps the offline alert on screen when it is tapped', async () => {
    await renderWithStore(<NetworkStatusBanner />);
    await report(false);
    await fireEvent.press(screen.getByRole('alert'));
    await wait(5000);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('lets a close pending from a reconnection run at its time, over a newer offline alert', async () => {
    const { actions } = await renderWithStore(<NetworkStatusBanner />);
    await report(false);
    await report(true);
    await wait(500);
    await report(false);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The reconnection set its close for 2000 ms later. 500 ms had passed when the offline alert
    // came up, so these 1500 ms reach that close.
    await wait(1500);
    expect(shownAlert()).toBeNull();
    expect(syncs(actions)).toHaveLength(1);
  });

  it('remembers the connectivity it was told, not the store flag that a reset turned back on', async () => {
    const { actions, store } = await renderWithStore(<NetworkStatusBanner />);
    await report(false);
    await act(async () => {
      store.dispatch(setAllInitialLoading());
    });
    // The store says connected again while the banner's own `wasConnected` is still false. Were
    // the banner to read the store, the next report would look like no change and the sync would
    // be missed.
    expect(store.getState().uiReducer.isConnected).toBe(true);
    await report(true);
    expect(syncs(actions)).toHaveLength(1);
  });

  it('stops listening once unmounted', async () => {
    const { unmount } = await renderWithStore(<NetworkStatusBanner />);
    // Proves that the banner did subscribe, so that the 0 after unmounting means something.
    expect(connectivityListenerCount()).toBe(1);
    await unmount();
    expect(connectivityListenerCount()).toBe(0);
  });
});
