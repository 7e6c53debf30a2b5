import type { Connectivity } from './types';

export type { Connectivity } from './types';

const listeners = new Set<(isConnected: boolean) => void>();

/** How the fake device answers a new subscriber; tests change it and call `resetConnectivity`. */
export const fakeConnectivity = { isConnected: true as boolean };

export const connectivity: Connectivity = {
  subscribe: (listener) => {
    listeners.add(listener);
    listener(fakeConnectivity.isConnected);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The device reports its connectivity. */
export function emitConnectivity(isConnected: boolean): void {
  fakeConnectivity.isConnected = isConnected;
  for (const listener of [...listeners]) listener(isConnected);
}

/** How many subscribers listen, so tests can see that a component stopped its own. */
export function connectivityListenerCount(): number {
  return listeners.size;
}

export function resetConnectivity(): void {
  listeners.clear();
  fakeConnectivity.isConnected = true;
}
