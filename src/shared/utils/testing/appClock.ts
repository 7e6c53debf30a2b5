// Every faked API but Date: timers, ticks and the network run in real time.
const everythingButDate = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Moves the app's clock (Date) on by `ms` at once, so that a test meets a later second without
 * waiting for it; the clock keeps running from there. The test file restores it with
 * `jest.useRealTimers()`.
 */
export function moveAppClock(ms: number) {
  const now = Date.now();
  jest.useFakeTimers({ advanceTimers: true, doNotFake: [...everythingButDate], now });
  jest.setSystemTime(now + ms);
}
