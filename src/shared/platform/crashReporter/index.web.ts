import type { CrashReporter } from './types';

export type { CrashReporter, CrashReporterSettings, ReportAttachments, ReportedView } from './types';

// The reporting client has no browser side; the web build reports nothing.
export const crashReporter: CrashReporter = {
  start: () => undefined,
  requireExtendedReport: () => undefined,
  hideFromReports: () => undefined,
  showInReports: () => undefined,
  reportError: () => undefined,
};
