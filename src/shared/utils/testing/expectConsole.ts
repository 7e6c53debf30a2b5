/** The console levels whose every line a test must either avoid or declare. */
export type CheckedLevel = 'warn' | 'error';

export interface ConsoleExpectation {
  level: CheckedLevel;
  text: RegExp;
  seen: boolean;
}

// Kept on the global object, not in this module: a test that resets its modules loads this file
// again, and the strict console installed before the test must still see its declarations.
const key = Symbol.for('pellora.consoleExpectations');

type WithExpectations = typeof globalThis & { [key]?: ConsoleExpectation[] };

export function consoleExpectations(): ConsoleExpectation[] {
  const holder = globalThis as WithExpectations;
  holder[key] ??= [];
  return holder[key];
}

/**
 * Declares the one text that the running test expects on the console at this level. Each matching
 * line is let through quietly; the test fails if none comes, or if any other line does.
 */
export function expectConsole(level: CheckedLevel, text: RegExp): void {
  consoleExpectations().push({ level, text, seen: false });
}
