import type { NetworkData } from 'instabug-reactnative';

import type { CrashReporter, CrashReporterSettings } from './types';

// The reporting client as far as this layer drives it. Like the real one, starting it switches
// request logging on.
jest.mock('instabug-reactnative', () => {
  // Shared by the mocked functions below and exposed as `mockClient`, so a test can check the
  // state left after a whole start, not just single calls.
  const client = {
    networkLogging: false,
    obfuscate: undefined as unknown,
  };
  return {
    __esModule: true,
    mockClient: client,
    default: {
      init: jest.fn(() => {
        // Makes call order matter: a layer that switched logging off before `init` would end with
        // it on and fail the first test.
        client.networkLogging = true;
      }),
      setTrackUserSteps: jest.fn(),
      setSessionProfilerEnabled: jest.fn(),
      setReproStepsConfig: jest.fn(),
      addPrivateView: jest.fn(),
      removePrivateView: jest.fn(),
    },
    NetworkLogger: {
      setEnabled: jest.fn((enabled: boolean) => {
        client.networkLogging = enabled;
      }),
      setNetworkLogBodyEnabled: jest.fn(),
      setNetworkDataObfuscationHandler: jest.fn((handler: unknown) => {
        client.obfuscate = handler;
      }),
    },
    BugReporting: {
      setViewHierarchyEnabled: jest.fn(),
      setExtendedBugReportMode: jest.fn(),
      setEnabledAttachmentTypes: jest.fn(),
      setAutoScreenRecordingEnabled: jest.fn(),
    },
    SessionReplay: { setUserStepsEnabled: jest.fn() },
    CrashReporting: { reportError: jest.fn() },
    InvocationEvent: { shake: 'shake', none: 'none' },
    ReproStepsMode: { enabled: 'on', enabledWithNoScreenshots: 'no-screenshots', disabled: 'off' },
    ExtendedBugReportMode: { enabledWithRequiredFields: 'required' },
  };
});

interface ClientMock {
  mockClient: { networkLogging: boolean; obfuscate?: (data: NetworkData) => Promise<NetworkData> };
  default: Record<string, jest.Mock>;
  BugReporting: Record<string, jest.Mock>;
  CrashReporting: Record<string, jest.Mock>;
  SessionReplay: Record<string, jest.Mock>;
}

const settings: CrashReporterSettings = {
  token: 'app-token',
  invokeByShaking: true,
  attachments: { screenshot: false, extraScreenshot: false, galleryImage: true, screenRecording: false },
  trackUserSteps: false,
  sessionProfiler: true,
  reproSteps: 'disabled',
  networkLogging: false,
  viewHierarchy: false,
};

/**
 * Resetting the registry gives the layer an unstarted module state. The client required here is
 * the same mock instance that `start` later loads, since both requires come from the registry made
 * after the reset.
 */
function freshLayer(): { crashReporter: CrashReporter; client: ClientMock } {
  jest.resetModules();
  return {
    crashReporter: (require('./index') as { crashReporter: CrashReporter }).crashReporter,
    client: require('instabug-reactnative') as ClientMock,
  };
}

describe('the crash reporter on phones', () => {
  it('starts with the token and shaking, and leaves request logging off after the client turned it on', () => {
    const { crashReporter, client } = freshLayer();
    crashReporter.start(settings);
    expect(client.default.init).toHaveBeenCalledWith({ token: 'app-token', invocationEvents: ['shake'] });
    expect(client.mockClient.networkLogging).toBe(false);
    expect(client.BugReporting.setViewHierarchyEnabled).toHaveBeenCalledWith(false);
    // The setting 'disabled' passes through the layer's mode table to the mock's
    // `ReproStepsMode.disabled`, which is 'off'.
    expect(client.default.setReproStepsConfig).toHaveBeenCalledWith({ all: 'off' });
  });

  it('attaches no screenshot or recording and records no taps, in reports or session replays', () => {
    const { crashReporter, client } = freshLayer();
    crashReporter.start(settings);
    // The flags go by position: screenshot, extra screenshot, gallery image, screen recording.
    // Only the gallery image is on in the shared settings.
    expect(client.BugReporting.setEnabledAttachmentTypes).toHaveBeenCalledWith(false, false, true, false);
    expect(client.BugReporting.setAutoScreenRecordingEnabled).toHaveBeenCalledWith(false);
    expect(client.default.setTrackUserSteps).toHaveBeenCalledWith(false);
    expect(client.SessionReplay.setUserStepsEnabled).toHaveBeenCalledWith(false);
  });

  it('strips bodies, headers and query strings from anything it would still log', async () => {
    const { crashReporter, client } = freshLayer();
    crashReporter.start(settings);
    // Calls the handler that `start` registered, which it does only when `networkLogging` is
    // false, as in the shared settings.
    const logged = await client.mockClient.obfuscate?.({
      url: 'https://api.example.test/api/v1/members/registered_users.json?search=Ana%20Moss',
      requestBody: '{"password":"Secret-123"}',
      responseBody: '{"email":"ana@example.test"}',
      requestHeaders: { 'access-token': 'abc', uid: 'ana@example.test' },
      responseHeaders: { 'access-token': 'def' },
      responseCode: 200,
    } as unknown as NetworkData);
    // The address is cut at its first '?', so the search text goes and the path stays; the
    // response code passes through unchanged.
    expect(logged).toMatchObject({
      url: 'https://api.example.test/api/v1/members/registered_users.json',
      requestBody: '',
      responseBody: '',
      requestHeaders: {},
      responseHeaders: {},
      responseCode: 200,
    });
  });

  it('stays off without a token', () => {
    const { crashReporter, client } = freshLayer();
    // With an empty token `start` returns before loading the client, so the two calls after it
    // find none and do nothing.
    crashReporter.start({ ...settings, token: '' });
    crashReporter.requireExtendedReport();
    crashReporter.hideFromReports(12);
    expect(client.default.init).not.toHaveBeenCalled();
    expect(client.BugReporting.setExtendedBugReportMode).not.toHaveBeenCalled();
    expect(client.default.addPrivateView).not.toHaveBeenCalled();
  });

  it('starts once, however often the root is constructed', () => {
    const { crashReporter, client } = freshLayer();
    crashReporter.start(settings);
    crashReporter.start(settings);
    // The second start returns early because the module already holds a client.
    expect(client.default.init).toHaveBeenCalledTimes(1);
  });

  it('sends caught errors once started, wrapping a thrown value that is no Error', () => {
    const { crashReporter, client } = freshLayer();
    // An error reported before the start is dropped, not queued: the later list of calls holds
    // just the two sent after it.
    crashReporter.reportError(new Error('before the start'));
    expect(client.CrashReporting.reportError).not.toHaveBeenCalled();

    crashReporter.start(settings);
    const failure = new Error('cannot read the case');
    crashReporter.reportError(failure);
    crashReporter.reportError('render failed');
    // The Error arrives as it was thrown, while the text 'render failed' becomes an Error with
    // that message.
    expect(client.CrashReporting.reportError.mock.calls).toEqual([[failure], [new Error('render failed')]]);
  });
});
