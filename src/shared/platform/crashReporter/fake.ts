/*
 * Stands in for the reporting client in tests by recording what the app asks of it in one shared
 * object. Tests read that object and clear it with `resetCrashReporter`.
 */
import type { CrashReporter, CrashReporterSettings, ReportedView } from './types';

export type { CrashReporter, CrashReporterSettings, ReportAttachments, ReportedView } from './types';

/** What the app asked of the reporting client. */
export const fakeCrashReporter = {
  started: undefined as CrashReporterSettings | undefined,
  extendedReportRequired: false,
  hiddenViews: new Set<ReportedView>(),
  reportedErrors: [] as unknown[],
};

export const crashReporter: CrashReporter = {
  start: (settings) => {
    // The first start with a token wins, as on phones; the copy keeps later changes to the
    // caller's object out of the record.
    if (!fakeCrashReporter.started && settings.token) fakeCrashReporter.started = { ...settings };
  },
  requireExtendedReport: () => {
    if (fakeCrashReporter.started) fakeCrashReporter.extendedReportRequired = true;
  },
  hideFromReports: (view) => {
    fakeCrashReporter.hiddenViews.add(view);
  },
  showInReports: (view) => {
    fakeCrashReporter.hiddenViews.delete(view);
  },
  reportError: (error) => {
    // Recorded even before a start, whereas the phone layer drops such errors.
    fakeCrashReporter.reportedErrors.push(error);
  },
};

export function resetCrashReporter(): void {
  fakeCrashReporter.started = undefined;
  fakeCrashReporter.extendedReportRequired = false;
  fakeCrashReporter.hiddenViews = new Set();
  fakeCrashReporter.reportedErrors = [];
}
