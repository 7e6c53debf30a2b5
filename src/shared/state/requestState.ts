/**
 * What a slice keeps of one kind of request. `data` holds the parameters of the last request and
 * survives its end (and the loading reset), so that the screen in front can issue it again;
 * `payload` holds the result of the last successful one.
 */
export interface RequestState<TData = unknown, TPayload = unknown> {
  /** null: no request since the slice started or was reset; true: running; false: ended. */
  fetching: boolean | null;
  data: TData | null;
  payload: TPayload | null;
  error: true | null;
}

/** The initial request state of every slice: nothing asked yet. */
export const DEFAULT_IREDUCER: RequestState<never, never> = Object.freeze({
  fetching: null,
  data: null,
  payload: null,
  error: null,
});

/** A request starts: its parameters are kept, the previous result and failure go. */
export function requestStarted<TData, TPayload>(data: TData): RequestState<TData, TPayload> {
  return { fetching: true, data, payload: null, error: null };
}

/** A request ended with a result; its parameters stay. */
export function requestSucceeded<TData, TPayload>(
  state: RequestState<TData, TPayload>,
  payload: TPayload,
): RequestState<TData, TPayload> {
  return { ...state, fetching: false, error: null, payload };
}

/** A request failed; its parameters stay so that it can be issued again. */
export function requestFailed<TData, TPayload>(
  state: RequestState<TData, TPayload>,
): RequestState<TData, TPayload> {
  return { ...state, fetching: false, error: true, payload: null };
}

/** The loading reset of one request state: back to the initial value, but with its parameters. */
export function keepRequestData<TData, TPayload>(
  state: RequestState<TData, TPayload>,
): RequestState<TData, TPayload> {
  return { ...DEFAULT_IREDUCER, data: state.data };
}

type KeysOfType<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** The parts of a slice that the loading reset touches. */
export interface LoadingResetRule<S> {
  /** Busy flags: they become false. */
  flags?: readonly KeysOfType<S, boolean>[];
  /** Request states: each goes back to `DEFAULT_IREDUCER`, keeping its `data`. */
  requests?: readonly KeysOfType<S, RequestState>[];
}

/**
 * The loading reset that every slice runs at the start of a sync: busy flags off and request
 * states back to their initial value with their parameters kept. Other keys stay as they are.
 */
export function resetLoading<S extends object>(state: S, rule: LoadingResetRule<S>): S {
  const next = { ...state } as Record<string, unknown>;
  for (const flag of rule.flags ?? []) next[flag as string] = false;
  for (const key of rule.requests ?? []) {
    next[key as string] = keepRequestData((state as Record<string, unknown>)[key as string] as RequestState);
  }
  return next as S;
}
