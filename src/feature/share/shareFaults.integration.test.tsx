/*
 * Checks what the person sees and what the server stores when posting a shared text fails, by
 * running the real share screens and store against a local server that fails on request. Each test
 * opens the composer, sets a fault, presses Done and waits for an alert or a close, then compares
 * the alerts, the posts sent and the stored messages. One server serves all the tests, while the
 * sign-in, the group and the spies are made anew before each, so faults have to be cleared in
 * between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { fakeSecureStore } from 'shared/platform/secureStore/fake';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';

import { startShareHarness } from './testing/shareHarness';

// Jest lifts these calls above the imports, so each factory loads its fake with require instead of
// using an imported name.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/shareHost', () => require('shared/platform/shareHost/fake'));
jest.mock('shared/platform/imageResizer', () => require('shared/platform/imageResizer/fake'));
jest.mock('shared/platform/fileReader', () => require('shared/platform/fileReader/fake'));

// A shared text's post meeting the stand-in's fault switch: what the person sees, and what the
// server ends up holding once the fault is gone.

jest.setTimeout(90_000);

/** The client gives up after this; the switch holds a "timeout" reply longer. */
const CLIENT_TIMEOUT_MS = 400;
const FAILED = 'There was an error sending the message to the API';

let services: LocalServices;
beforeAll(async () => {
  // A held reply comes after 1500 ms while the client stops at 400 ms, so the timeout case ends on
  // the client's side well before the server answers.
  services = await startLocalServices({ faultHoldMs: 1_500 });
});
afterAll(() => services.close());

/**
 * The harness takes a function because services is still unset when this line runs; beforeAll
 * fills it later.
 */
const share = startShareHarness(() => services, { REST_TIMEOUT_MS: String(CLIENT_TIMEOUT_MS) });
let navigate: jest.SpyInstance;
beforeEach(async () => {
  await share.prepare();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// The 500 and 401 tests leave their fault switched on; without this the next test's post would
// meet it.
afterEach(() => clearFaults());

async function switchFault(fault: string): Promise<void> {
  const reply = await fetch(`${services.url}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/messages', fault }),
  });
  // A switch that was not accepted stops the test here, instead of showing up later as a post that
  // unexpectedly went through.
  expect(reply.status).toBe(201);
}
const clearFaults = () => fetch(`${services.url}/dev/faults`, { method: 'DELETE' });

const LINK = 'https://example.test/guideline';

async function failOnce(fault: string) {
  const store = await share.openComposer({ type: 'text/plain', value: LINK });
  await switchFault(fault);
  await share.pressDone();
  await share.waitForFinish(store);
  return store;
}

/** The composer is still there to press Done again. */
function expectComposerOpen() {
  expect(share.fakeShareHost.closed).toBe(0);
  expect(screen.getByText(`Share to: ${share.state.groupName}`)).toBeTruthy();
  expect(screen.getByLabelText('Done')).toBeTruthy();
}

describe('a shared post meeting a fault', () => {
  it.each(['timeout', 'offline'])('%s: the failure text, then Done posts once', async (fault) => {
    const store = await failOnce(fault);
    expect(share.shownTexts()).toEqual([FAILED]);
    expectComposerOpen();

    await clearFaults();
    await share.pressDone();
    // The count adds closes and alerts: the first try's alert plus the second try's close make 2.
    // A count of 1 could be met by the old alert alone.
    await share.waitForFinish(store, 2);
    expect(share.fakeShareHost.closed).toBe(1);

    // Both tries carried one id, so a post that reached the server before its reply was lost is
    // not stored twice.
    const ids = share.state.sent.map((sent) => sent.body.message.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(1);
    const stored = (await act(() => share.storedMessages())).filter((message) => message.id === ids[0]);
    expect(stored.map((message) => message.text)).toEqual([` ${LINK}`]);
  });

  it('a retry with an edited text after a lost reply says the earlier text went out, and stays open', async () => {
    const store = await failOnce('timeout');
    await clearFaults();
    // The edit changes the text but not the message id, so the retry names a message the server
    // already holds with other content.
    await fireEvent.changeText(screen.getByLabelText('Text to share'), 'an edited text');
    await share.pressDone();
    await share.waitForFinish(store, 2);
    expect(share.shownTexts()).toEqual([FAILED, 'This message was already sent with its earlier text']);
    expectComposerOpen();
    const ids = share.state.sent.map((sent) => sent.body.message.id);
    const stored = (await act(() => share.storedMessages())).filter((message) => message.id === ids[0]);
    expect(stored.map((message) => message.text)).toEqual([` ${LINK}`]);
  });

  it("500: the server's text, the composer open", async () => {
    await failOnce('500');
    expect(share.shownTexts()).toEqual(['Injected failure']);
    expectComposerOpen();
    // No id is picked out here: prepare makes a new group for each test, so its channel starts
    // empty and must still be empty.
    expect(await act(() => share.storedMessages())).toEqual([]);
  });

  it('401: signed out, then the failure text, and the share stays open', async () => {
    await failOnce('401');
    expect(navigate).toHaveBeenCalledWith('Login');
    expect([...fakeSecureStore.entries.keys()]).toEqual([]);
    // The send's own warning follows the sign-out's, with the text the server answered.
    expect(share.shownTexts()).toEqual([
      'Please login to continue',
      'You need to sign in or sign up before continuing.',
    ]);
    expectComposerOpen();
  });
});
