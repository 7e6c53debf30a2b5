import { Platform } from 'react-native';

/** How far one pinch step moves the zoom. */
export const zoomStep = () => (Platform.OS === 'ios' ? 0.01 : 0.05);
export const PINCH_INTERVAL_MS = 100;

/** One fixed step in the pinch's direction, whatever its size, kept within 0 and 1. */
export function nextZoom(zoom: number, scale: number, step = zoomStep()): number {
  if (scale > 1 && zoom < 1) return Math.min(1, Math.round((zoom + step) * 1000) / 1000);
  if (scale < 1 && zoom > 0) return Math.max(0, Math.round((zoom - step) * 1000) / 1000);
  return zoom;
}

/** Runs `act` at most once per interval; calls in between are dropped. */
export function throttle<A extends unknown[]>(
  act: (...args: A) => void,
  intervalMs = PINCH_INTERVAL_MS,
  now: () => number = Date.now,
): (...args: A) => void {
  let last = -Infinity;
  return (...args) => {
    const time = now();
    if (time - last < intervalMs) return;
    last = time;
    act(...args);
  };
}

const FLASH_CYCLE = [
  { mode: 'off', icon: 'flash-off' },
  { mode: 'auto', icon: 'flash-auto' },
  { mode: 'on', icon: 'flash' },
] as const;

export type FlashSetting = (typeof FLASH_CYCLE)[number];
export const FLASH_OFF: FlashSetting = FLASH_CYCLE[0];

/** Off, then auto, then on, then off again. */
export function nextFlash(current: FlashSetting): FlashSetting {
  const index = FLASH_CYCLE.findIndex((entry) => entry.mode === current.mode);
  return FLASH_CYCLE[(index + 1) % FLASH_CYCLE.length];
}
