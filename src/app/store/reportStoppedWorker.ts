import { crashReporter } from 'shared/platform/crashReporter';

/** Lines of a stack that name a code location ("    at fetchCases (…)"), not the message. */
const stackFrame = /^\s+at /;

/**
 * A root worker ended by an uncaught failure: logged and sent to the crash reporter under its
 * kind. Its message, and the message at the head of its stack, stay out: they can carry request
 * data such as names or search texts. The code locations of the stack are kept.
 */
export function reportStoppedWorker(error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const summary = `A root worker stopped after an uncaught ${kind}`;
  console.warn(summary);
  const report = new Error(summary);
  report.name = 'RootWorkerStopped';
  const frames =
    error instanceof Error ? (error.stack ?? '').split('\n').filter((line) => stackFrame.test(line)) : [];
  report.stack = [`${report.name}: ${summary}`, ...frames].join('\n');
  crashReporter.reportError(report);
}
