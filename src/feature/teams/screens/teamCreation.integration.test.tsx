/*
 * Drives the team creation screen from typing a name to the closing message, with a real store and
 * locally started services behind it. Two demo users sign in, one becomes the app's user and the
 * other its only contact, and the screen is then worked through its labels and roles. The
 * recording store keeps the dispatched actions, so the test can check both what the user sees and
 * what was asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppAction } from 'app/store/appAction';
import { startRecordingStore } from 'app/store/testing/recordingStore';
import { createLoginSuccessAction } from 'feature/auth';
import { fetchContactsNoSyncSuccess } from 'shared/actions/contacts';
import { deserialize, type JsonObject, User } from 'shared/models';
import { fakeAlerts, resetAlerts } from 'shared/platform/alerts/fake';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { expectConsole } from 'shared/utils/testing/expectConsole';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { TeamActions } from '../actions';
import { renderTeams } from '../testing/renderTeams';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

// The creation screen over the app's store and workers, against the REST stand-in.

jest.setTimeout(60_000);
withNodeFetch();

/**
 * The services are shared by the file, while `stop` belongs to the running test; the optional call
 * after each test covers a failure before a store was started.
 */
let services: LocalServices;
let stop: (() => void) | undefined;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(() => {
  resetAlerts();
});
afterEach(() => {
  stop?.();
  jest.restoreAllMocks();
});

/**
 * Read anew on each call, so a waiting assertion sees messages that arrive later.
 */
const messages = () => fakeAlerts.shown.map((entry) => entry.message);

it('creates the team with the ticked colleague, goes back, and tells of it a moment later', async () => {
  // A team with a second member sends that member a notice, and here the sending is expected to
  // end in this warning.
  expectConsole('warn', /^Could not send a direct notice$/);
  const colleague = await signInAsDemo(services, 1);
  const me = await signInAsDemo(services, 0);
  const app = startRecordingStore();
  stop = () => app.stop();
  app.dispatch(createLoginSuccessAction(deserialize(User, me as unknown as JsonObject)) as AppAction);
  const daniel = deserialize(User, {
    id: colleague.id,
    first_name: 'Daniel',
    last_name: 'Colleague',
    fullname: 'Daniel Colleague',
  });
  // The contact carries the colleague's real id, because the ticked row's id is what the request
  // sends.
  app.dispatch(fetchContactsNoSyncSuccess([daniel]) as AppAction);

  const { currentRoute } = await renderTeams(app, { route: 'AddTeam' });
  await fireEvent.changeText(await screen.findByLabelText('Team name'), 'Night Shift 7');
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Daniel Colleague' }));
  await fireEvent.press(screen.getByRole('button', { name: 'CREATE TEAM' }));

  // Waited for inside act: the reply re-renders the screen and takes it off the stack.
  await waitFor(() => expect(currentRoute()).not.toBe('AddTeam'));
  const [done] = app.ofType(TeamActions.CREATE_TEAM_SUCCESS) as {
    payload: { team: { name: string } };
  }[];
  expect(done.payload.team.name).toBe('Night Shift 7');
  // Checked right after the screen has gone, which proves that the message comes later than the
  // navigation.
  expect(messages()).not.toContain('Team Night Shift 7 has been created.');
  await waitFor(() => expect(messages()).toContain('Team Night Shift 7 has been created.'));
  const sent = app.ofType(TeamActions.CREATE_TEAM_PENDING).map((action) => action.payload);
  // Exactly one request, with ids as text and the user's own id first although only the colleague
  // was ticked.
  expect(sent).toEqual([{ teamName: 'Night Shift 7', teamMembers: [String(me.id), String(colleague.id)] }]);
});
