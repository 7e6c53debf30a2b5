import type { CrashReporterSettings } from 'shared/platform/crashReporter';

/**
 * The reporting client's settings. Reports must not carry patient data or credentials: request
 * logging (bodies, token headers, search texts in addresses) and the view tree stay off; no
 * screenshot or screen recording goes with a report, as either shows what a screen held; and no
 * steps are recorded, as the client names every tap by the text of the touched row (a patient's
 * name, a case title). Screens of such content are hidden from reports besides.
 */
export function crashReporterSettings(token: string): CrashReporterSettings {
  return {
    token,
    invokeByShaking: true,
    attachments: { screenshot: false, extraScreenshot: false, galleryImage: true, screenRecording: false },
    trackUserSteps: false,
    sessionProfiler: true,
    reproSteps: 'disabled',
    networkLogging: false,
    viewHierarchy: false,
  };
}
