/**
 * The share of an update downloaded so far, between 0 and 1. A total of 0 or less (not reported
 * yet, or a client that reports none) gives 0, and so does anything that is not a number: the bar
 * must never be drawn from NaN or Infinity.
 */
export function downloadFraction(received: number, total: number): number {
  if (!Number.isFinite(received) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(1, Math.max(0, received / total));
}

/** A download is complete once all of a known, non-empty package has arrived. */
export function isDownloadComplete(received: number, total: number): boolean {
  return total > 0 && received >= total;
}
