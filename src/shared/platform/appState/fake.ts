import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateSource, AppStateStatus } from './types';

const listeners = new Set<(state: AppStateStatus) => void>();
let currentState: AppStateStatus = 'active';

export const appState: AppStateSource = {
  current: () => currentState,
  onChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The platform reports a change of the app state. */
export function emitAppState(state: AppStateStatus): void {
  currentState = state;
  for (const listener of [...listeners]) listener(state);
}

/** How many listeners are registered, so tests can see that a component removed its own. */
export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  listeners.clear();
  currentState = 'active';
}
