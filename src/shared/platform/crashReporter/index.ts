import type * as InstabugModule from 'instabug-reactnative';
import type { Component } from 'react';

import type { CrashReporter, CrashReporterSettings, ReportedView } from './types';

export type { CrashReporter, CrashReporterSettings, ReportAttachments, ReportedView } from './types';

type ReportingClient = typeof InstabugModule;

/**
 * The client is loaded when it is started, not with this module: a build without a token
 * (development, tests) never loads it, and its package does not load outside a phone.
 */
let client: ReportingClient | undefined;

// The client's own view handle type is a component or a native tag.
const asViewRef = (view: ReportedView) => view as number | Component;

function start(settings: CrashReporterSettings): void {
  if (client || !settings.token) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  client = require('instabug-reactnative') as ReportingClient;
  const {
    default: Instabug,
    BugReporting,
    InvocationEvent,
    NetworkLogger,
    ReproStepsMode,
    SessionReplay,
  } = client;
  const reproStepsModes = {
    enabled: ReproStepsMode.enabled,
    enabledWithNoScreenshots: ReproStepsMode.enabledWithNoScreenshots,
    disabled: ReproStepsMode.disabled,
  } as const;
  Instabug.init({
    token: settings.token,
    invocationEvents: settings.invokeByShaking ? [InvocationEvent.shake] : [InvocationEvent.none],
  });
  // Starting the client switches request logging on by itself, so the choice is applied after it.
  NetworkLogger.setEnabled(settings.networkLogging);
  if (!settings.networkLogging) {
    NetworkLogger.setNetworkLogBodyEnabled(false);
    // Should logging ever come on, bodies, headers (the token headers among them) and query
    // strings (search texts) stay out.
    NetworkLogger.setNetworkDataObfuscationHandler(async (data) => ({
      ...data,
      url: data.url.split('?')[0],
      requestBody: '',
      responseBody: '',
      requestHeaders: {},
      responseHeaders: {},
    }));
  }
  BugReporting.setViewHierarchyEnabled(settings.viewHierarchy);
  const { screenshot, extraScreenshot, galleryImage, screenRecording } = settings.attachments;
  BugReporting.setEnabledAttachmentTypes(screenshot, extraScreenshot, galleryImage, screenRecording);
  if (!screenRecording) BugReporting.setAutoScreenRecordingEnabled(false);
  // Session replays keep taps of their own, beside the reports'.
  Instabug.setTrackUserSteps(settings.trackUserSteps);
  SessionReplay.setUserStepsEnabled(settings.trackUserSteps);
  Instabug.setSessionProfilerEnabled(settings.sessionProfiler);
  Instabug.setReproStepsConfig({ all: reproStepsModes[settings.reproSteps] });
}

export const crashReporter: CrashReporter = {
  start,
  requireExtendedReport: () => {
    client?.BugReporting.setExtendedBugReportMode(client.ExtendedBugReportMode.enabledWithRequiredFields);
  },
  hideFromReports: (view) => {
    client?.default.addPrivateView(asViewRef(view));
  },
  showInReports: (view) => {
    client?.default.removePrivateView(asViewRef(view));
  },
  reportError: (error) => {
    // The client takes Error objects only; anything else thrown is wrapped so it is not lost.
    void client?.CrashReporting.reportError(error instanceof Error ? error : new Error(String(error)));
  },
};
