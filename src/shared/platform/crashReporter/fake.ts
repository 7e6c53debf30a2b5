import type { CrashReporter, CrashReporterSettings, ReportedView } from './types';

export type { CrashReporter, CrashReporterSettings, ReportedView } from './types';

/** What the app asked of the reporting client. */
export const fakeCrashReporter = {
  started: undefined as CrashReporterSettings | undefined,
  extendedReportRequired: false,
  hiddenViews: new Set<ReportedView>(),
};

export const crashReporter: CrashReporter = {
  start: (settings) => {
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
};

export function resetCrashReporter(): void {
  fakeCrashReporter.started = undefined;
  fakeCrashReporter.extendedReportRequired = false;
  fakeCrashReporter.hiddenViews = new Set();
}
