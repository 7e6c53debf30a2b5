/** Where the app stands: in front ("active"), on its way out ("inactive") or behind ("background"). */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls the listener on every change; gives the function that removes it. */
  onChange(listener: (state: AppStateStatus) => void): () => void;
}
