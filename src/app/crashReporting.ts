import type { CrashReporterSettings } from 'shared/platform/crashReporter';

/**
 * The reporting client's settings. Reports must not carry patient data or credentials: request
 * logging (bodies, token headers, search texts in addresses) and the view tree stay off, and the
 * steps that lead to a report are kept without screenshots, which would show what fields held.
 */
export function crashReporterSettings(token: string): CrashReporterSettings {
  return {
    token,
    invokeByShaking: true,
    trackUserSteps: true,
    sessionProfiler: true,
    reproSteps: 'enabledWithNoScreenshots',
    networkLogging: false,
    viewHierarchy: false,
  };
}
