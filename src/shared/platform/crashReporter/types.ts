/** How the reporting client is started; every privacy choice is spelled out by the caller. */
export interface CrashReporterSettings {
  /** The application token of the reporting service; an empty one leaves the client off. */
  token: string;
  /** Shaking the device opens a report. */
  invokeByShaking: boolean;
  trackUserSteps: boolean;
  sessionProfiler: boolean;
  /** Steps that lead to a report; with screenshots, what fields held would be recorded too. */
  reproSteps: 'enabled' | 'enabledWithNoScreenshots' | 'disabled';
  /** Requests and replies, with their bodies and token headers. */
  networkLogging: boolean;
  /** The view tree sent with a report, texts included. */
  viewHierarchy: boolean;
}

/** A mounted native view, as a component ref hands it over. */
export type ReportedView = number | object;

export interface CrashReporter {
  start(settings: CrashReporterSettings): void;
  /** Reports ask for the reporter's details, which must be filled in. */
  requireExtendedReport(): void;
  /** The view is blacked out of screenshots and recordings sent with reports. */
  hideFromReports(view: ReportedView): void;
  showInReports(view: ReportedView): void;
  /** Sends an error that the app caught (a render error, say) as a script exception. */
  reportError(error: unknown): void;
}
