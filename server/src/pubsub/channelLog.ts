// The envelopes kept for one channel, oldest first. Tokens come from one clock, so appending keeps
// the log sorted and "everything newer than a token" is a binary search away.

export interface Envelope {
  a: string;
  f: number;
  i?: string;
  p: { t: string; r: number };
  k: string;
  c: string;
  d: unknown;
  u?: unknown;
  cmt?: string;
  /** The subscription (a channel group) through which the envelope is heard. */
  b?: string;
}

export interface StoredEnvelope {
  token: bigint;
  storedAt: number;
  envelope: Envelope;
  /** The envelope's JSON, made once for every poll that carries it. */
  json?: string;
}

/** The envelope's JSON text, made on first use and kept with it. */
export function envelopeJson(entry: StoredEnvelope): string {
  entry.json ??= JSON.stringify(entry.envelope);
  return entry.json;
}

export class ChannelLog {
  // Entries before `head` are dropped; the array is compacted now and then rather than shifted
  // on every drop.
  private entries: StoredEnvelope[] = [];
  private head = 0;
  /** The token of the last entry dropped; everything after it is still here. */
  private dropped = 0n;

  constructor(private readonly capacity: number) {}

  get size(): number {
    return this.entries.length - this.head;
  }

  /** Whether every entry newer than `after` is still kept. */
  keepsAllAfter(after: bigint): boolean {
    return this.dropped <= after;
  }

  /** Whether the entry (appended here once) is still kept. */
  keeps(entry: StoredEnvelope): boolean {
    return entry.token > this.dropped;
  }

  append(entry: StoredEnvelope): void {
    this.entries.push(entry);
    if (this.size > this.capacity) this.dropTo(this.entries.length - this.capacity);
    this.compact();
  }

  /** Entries with a token greater than `after`, in order, at most `limit` of them. */
  newerThan(after: bigint, limit = Infinity): StoredEnvelope[] {
    const low = this.firstAfter(after);
    return this.entries.slice(low, Math.min(this.entries.length, low + limit));
  }

  /** Calls `visit` on the entries newer than `after`, in order, until it returns false. */
  scanNewerThan(after: bigint, visit: (entry: StoredEnvelope) => boolean): void {
    for (let at = this.firstAfter(after); at < this.entries.length; at += 1) {
      if (!visit(this.entries[at])) return;
    }
  }

  /** Drops entries stored before `cutoff` (ms since the epoch). */
  dropOlderThan(cutoff: number): void {
    let head = this.head;
    while (head < this.entries.length && this.entries[head].storedAt < cutoff) head += 1;
    this.dropTo(head);
    this.compact();
  }

  private firstAfter(after: bigint): number {
    let low = this.head;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.entries[middle].token <= after) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private dropTo(head: number): void {
    if (head <= this.head) return;
    this.dropped = this.entries[head - 1].token;
    this.head = head;
  }

  private compact(): void {
    if (this.head === this.entries.length) {
      this.entries = [];
      this.head = 0;
    } else if (this.head > 256 && this.head * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.head);
      this.head = 0;
    }
  }
}
