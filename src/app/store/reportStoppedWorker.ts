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
  report('RootWorkerStopped', `A root worker stopped after an uncaught ${kind}`, error);
}

/**
 * A slice that threw on an action: the action is dropped and the slice keeps its state, so one
 * malformed action cannot end the app. Reported as a stopped worker is, by kind and code location.
 */
export function reportRefusedAction(slice: string, type: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  report('ActionRefused', `The ${slice} slice refused ${type} after a ${kind}`, error);
}

function report(name: string, summary: string, error: unknown): void {
  console.warn(summary);
  const reported = new Error(summary);
  reported.name = name;
  const frames =
    error instanceof Error ? (error.stack ?? '').split('\n').filter((line) => stackFrame.test(line)) : [];
  reported.stack = [`${reported.name}: ${summary}`, ...frames].join('\n');
  crashReporter.reportError(reported);
}
