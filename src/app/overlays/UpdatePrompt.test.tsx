/*
 * Runs the update prompt against the app's real reducers and a fake link service. Tests put the
 * version state into the store by dispatching actions, raise the prompt, then look at the buttons,
 * the links opened and whether the prompt is still on screen. The fake's state is shared by the
 * whole module and is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type AppVersionRecord,
  checkAppVersionFailure,
  checkAppVersionRequest,
  checkAppVersionSuccess,
  setAllInitialLoading,
} from 'shared/actions';
import { fakeLinks, resetLinks } from 'shared/platform/links/fake';
import { showUpdateNotification } from 'shared/state';
import type { AppAction } from 'app/store/appAction';

import { actionTypes, renderWithStore } from './testing/overlayStore';
import { UpdatePrompt } from './UpdatePrompt';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));

const storeLink = 'https://apps.example.test/pellora';
/**
 * Varies only the force flag; the link stays the same, so tests can compare it with what was
 * opened.
 */
const record = (force_update: boolean): AppVersionRecord => ({
  force_update,
  minimal_version: '2.1.0',
  minimal_build_version: 40,
  action: storeLink,
});

/**
 * Dispatches the given actions first and the notification last, inside one act, so the prompt
 * appears with the version state already in place.
 */
async function showPrompt(...before: AppAction[]) {
  const rendered = await renderWithStore(<UpdatePrompt />);
  await act(async () => {
    before.forEach(rendered.store.dispatch);
    rendered.store.dispatch(showUpdateNotification());
  });
  return rendered;
}

/** Lets the link checks settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The query gives an empty list, not an error, when there are no buttons. Names come in render
 * order, so the comparisons also fix "UPDATE" before "NOT NOW".
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(resetLinks);

describe('UpdatePrompt', () => {
  it('stays hidden until the update notification is raised', async () => {
    const { store } = await renderWithStore(<UpdatePrompt />);
    expect(screen.queryByText('Clinical Teamwork Made Simple')).toBeNull();
    await act(async () => {
      store.dispatch(showUpdateNotification());
    });
    expect(screen.getByText('Clinical Teamwork Made Simple')).toBeTruthy();
    expect(screen.getByText(/older versions may no longer work properly/)).toBeTruthy();
    expect(screen.getByTestId('update-illustration').props.source).toMatchObject({
      testUri: expect.stringMatching(/images\/update-logo\.png$/),
    });
  });

  it('can be put off when not forced: "NOT NOW" hides it and keeps the record', async () => {
    const { store, actions } = await showPrompt(checkAppVersionSuccess(record(false)));
    expect(buttonNames()).toEqual(['UPDATE', 'NOT NOW']);
    await fireEvent.press(screen.getByRole('button', { name: 'NOT NOW' }));
    expect(actionTypes(actions).at(-1)).toBe('HIDE_UPDATE_NOTIFICATION');
    expect(screen.queryByText('Clinical Teamwork Made Simple')).toBeNull();
    // Hiding changes the visibility flag alone; the version record must still be there afterwards.
    expect(store.getState().sharedStateReducer.checkAppVersion.payload).toEqual(record(false));
  });

  // Three roads to the same result: a forced record, and two states in which no record is held.
  // The second button needs a record whose force flag is exactly false.
  it.each<[string, AppAction[]]>([
    ['forced', [checkAppVersionSuccess(record(true))]],
    ['shown while a check runs', [checkAppVersionRequest('ios')]],
    ['shown after a failed check', [checkAppVersionRequest('ios'), checkAppVersionFailure()]],
  ])('offers "UPDATE" alone when %s', async (_, before) => {
    await showPrompt(...before);
    expect(buttonNames()).toEqual(['UPDATE']);
  });

  it('ignores the back button, even when forced', async () => {
    await showPrompt(checkAppVersionSuccess(record(true)));
    // React Native reports the Android back button to a modal through this event.
    await fireEvent(screen.getByTestId('update-prompt'), 'requestClose');
    expect(screen.getByText('Clinical Teamwork Made Simple')).toBeTruthy();
  });

  it('opens the store link on "UPDATE" and stays on screen', async () => {
    await showPrompt(checkAppVersionSuccess(record(true)));
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    // The press handler starts the link check without waiting for it, so the opened list is read
    // only after a turn of the event loop.
    await settle();
    expect(fakeLinks.opened).toEqual([storeLink]);
    expect(screen.getByText('Clinical Teamwork Made Simple')).toBeTruthy();
  });

  // Each row spoils a different step: the check answers no, the call throws, the record lacks its
  // link, or there is no record to read.
  it.each<[string, AppAction[], () => void]>([
    [
      'a link the device cannot open',
      [checkAppVersionSuccess(record(false))],
      () => fakeLinks.unopenable.add(storeLink),
    ],
    [
      'a failing system call',
      [checkAppVersionSuccess(record(false))],
      () => (fakeLinks.failure = new Error('busy')),
    ],
    [
      'a record without a link',
      [checkAppVersionSuccess({ ...record(false), action: undefined })],
      () => undefined,
    ],
    ['no record held', [checkAppVersionRequest('android')], () => undefined],
  ])('does nothing on "UPDATE" with %s, and stays', async (_, before, arrange) => {
    // The fake is set up before the prompt is shown and pressed, so the press already meets the
    // failure.
    arrange();
    await showPrompt(...before);
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await settle();
    // An empty list proves something only after settling; read at once, it would be empty even if
    // a link were about to open.
    expect(fakeLinks.opened).toEqual([]);
    expect(screen.getByText('Clinical Teamwork Made Simple')).toBeTruthy();
  });

  // Uses a forced record, the stricter case: it offers no button to hide the prompt, yet the reset
  // still does.
  it('is hidden by the loading reset at the start of a sync, forced or not', async () => {
    const { store } = await showPrompt(checkAppVersionSuccess(record(true)));
    await act(async () => {
      store.dispatch(setAllInitialLoading());
    });
    expect(screen.queryByText('Clinical Teamwork Made Simple')).toBeNull();
  });
});
