// Time tokens are 17-digit counts of 100 ns since the epoch, sent as text. One clock per server
// hands them out strictly increasing, so every envelope has its own token and "newer than" is exact.

const TICKS_PER_MS = 10_000n;

export class TimetokenClock {
  private last = 0n;

  /** `now`: milliseconds since the epoch, the service clock's. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A fresh token, later than every token handed out before. */
  next(): bigint {
    const now = BigInt(this.now()) * TICKS_PER_MS;
    this.last = now > this.last ? now : this.last + 1n;
    return this.last;
  }

  /** The present moment as a token; anything issued later is newer than it. */
  current(): bigint {
    const now = BigInt(this.now()) * TICKS_PER_MS;
    // Claimed, so that a token issued within the same millisecond still comes out later.
    if (now > this.last) this.last = now;
    return this.last;
  }
}

/** Reads a client's token; absent, zero or unreadable means "no position yet". */
export function parseTimetoken(value: string | undefined): bigint | undefined {
  if (value === undefined || !/^\d{1,20}$/.test(value)) return undefined;
  const token = BigInt(value);
  return token === 0n ? undefined : token;
}
