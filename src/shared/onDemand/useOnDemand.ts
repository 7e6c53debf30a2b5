import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { OnDemand } from './onDemand';

/** The part once loaded; asks for it when it is not. */
export function useOnDemand<T>(part: OnDemand<T>): T | undefined {
  const current = useSyncExternalStore(part.subscribe, part.current);
  useEffect(() => {
    if (current === undefined && !part.failed()) void part.load().catch(() => undefined);
  }, [part, current]);
  return current;
}

/** Whether some part's last load failed. */
export function useAnyFailedPart(parts: readonly OnDemand<unknown>[]): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = parts.map((part) => part.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [parts],
  );
  return useSyncExternalStore(subscribe, () => parts.some((part) => part.failed()));
}
