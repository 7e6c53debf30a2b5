// The stand-in's sense of time: the wall clock and the timers of long polls and sweeps. The
// running services use the real ones; a test hands in a clock it moves itself, so that a poll's
// bound, a presence timeout or the retention window passes without waiting for it.

declare const clockTimer: unique symbol;

/** A timer set through a clock; only that clock clears it. */
export type ClockTimer = { readonly [clockTimer]: true };

export interface ServiceClock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(run: () => void, ms: number): ClockTimer;
  setInterval(run: () => void, ms: number): ClockTimer;
  clear(timer: ClockTimer): void;
}

export const realClock: ServiceClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms) as unknown as ClockTimer,
  setInterval: (run, ms) => {
    const timer = setInterval(run, ms);
    // Housekeeping never holds the process open.
    timer.unref();
    return timer as unknown as ClockTimer;
  },
  // Node clears an interval and a timeout alike.
  clear: (timer) => clearTimeout(timer as unknown as NodeJS.Timeout),
};
