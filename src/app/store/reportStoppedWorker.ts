/**
 * A root worker ended by an uncaught failure. Only the kind of failure is logged: its message can
 * carry request data such as names or search texts.
 */
export function reportStoppedWorker(error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.warn(`A root worker stopped after an uncaught ${kind}`);
}
