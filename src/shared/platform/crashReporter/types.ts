/** What the reporter may attach to a report besides the text they write. */
export interface ReportAttachments {
  /** The screen as it was when the report was opened. */
  screenshot: boolean;
  /** Further screenshots taken from the report form. */
  extraScreenshot: boolean;
  /** A picture the reporter picks from the photo library. */
  galleryImage: boolean;
  /** A recording of the screen, started from the form or automatically. */
  screenRecording: boolean;
}

/** How the reporting client is started; every privacy choice is spelled out by the caller. */
export interface CrashReporterSettings {
  /** The application token of the reporting service; an empty one leaves the client off. */
  token: string;
  /** Shaking the device opens a report. */
  invokeByShaking: boolean;
  attachments: ReportAttachments;
  /** The taps that lead to a report, each named by the text of what was touched. */
  trackUserSteps: boolean;
  sessionProfiler: boolean;
  /**
   * Screens and taps that lead to a report, a tap named by the text of what was touched; with
   * screenshots, what fields held would be recorded too.
   */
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
