// A service clock that stands still until a test moves it: the timers that fall due on the way
// run in order, each at its own time, as the real ones would have.

import type { ClockTimer, ServiceClock } from '../src/pubsub';

interface Pending {
  at: number;
  every?: number;
  run: () => void;
}

export class ManualClock implements ServiceClock {
  private time: number;
  private readonly timers = new Map<ClockTimer, Pending>();

  constructor(start = Date.now()) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): ClockTimer {
    return this.add({ at: this.time + Math.max(ms, 0), run });
  }

  setInterval(run: () => void, ms: number): ClockTimer {
    const every = Math.max(ms, 1);
    return this.add({ at: this.time + every, every, run });
  }

  clear(timer: ClockTimer): void {
    this.timers.delete(timer);
  }

  /** Moves time on by `ms`, running every timer due by then, the earliest first. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      const [timer, pending] = next;
      this.time = Math.max(this.time, pending.at);
      if (pending.every === undefined) this.timers.delete(timer);
      else pending.at += pending.every;
      pending.run();
    }
    this.time = end;
  }

  private add(pending: Pending): ClockTimer {
    const timer = {} as ClockTimer;
    this.timers.set(timer, pending);
    return timer;
  }

  private nextDue(end: number): [ClockTimer, Pending] | undefined {
    let found: [ClockTimer, Pending] | undefined;
    for (const entry of this.timers) {
      if (entry[1].at <= end && (!found || entry[1].at < found[1].at)) found = entry;
    }
    return found;
  }
}
