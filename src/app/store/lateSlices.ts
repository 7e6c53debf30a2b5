import { guarded, type ReplayedRestore, type SliceReducer } from './sliceSet';

export interface LateSlices<K extends string> {
  /** Stand-ins for the slices, to be combined with the store's other slices. */
  reducers: Record<K, SliceReducer>;
  /**
   * Puts the slices' own reducers in place. The store's next action (the reducer replacement's
   * own) brings each slice to the state it would hold had its reducer been there from the start.
   */
  register(reducers: Record<K, SliceReducer>): void;
}

const SHAPE = { type: '@@pellora/SHAPE' };

/**
 * Slices whose reducers come with a part of the app loaded later (the browser build's signed-in
 * part). Until then each stand-in keeps what the store hands it (null at first, or the slice as
 * the restore brought it, so that the device entry is written back unchanged), and the actions
 * they see are kept. Registering runs the slice's reducer over those actions, with the restore replayed where
 * it came, so that no action before the part loaded is lost to the slice.
 */
export function lateSlices<K extends string>(
  names: readonly K[],
  replayedRestore?: ReplayedRestore,
): LateSlices<K> {
  // Every slice of a combined reducer sees every action, in the same order: one log serves all,
  // kept by the first stand-in.
  const seen: { type: string }[] = [];
  const slots = new Map(
    names.map((name, at) => [name, lateSlot(name, replayedRestore, at === 0 ? seen : undefined)]),
  );
  return {
    reducers: Object.fromEntries([...slots].map(([name, slot]) => [name, slot.reducer])) as Record<
      K,
      SliceReducer
    >,
    register(reducers) {
      for (const [name, slot] of slots) slot.register(reducers[name], seen);
      // The restore's payload among them is held no longer.
      seen.length = 0;
    },
  };
}

function lateSlot(
  name: string,
  replayedRestore: ReplayedRestore | undefined,
  log: { type: string }[] | undefined,
) {
  let reducer: SliceReducer | undefined;
  /** The slice's state after the actions seen, until the store hands it over. */
  let caughtUp: { value: unknown } | undefined;

  function replay(slice: SliceReducer, actions: readonly { type: string }[]): unknown {
    const shape = () => slice(undefined, SHAPE);
    let state: unknown;
    for (const action of actions) {
      const reduced = slice(state, action);
      const restored = replayedRestore?.(action, name, { before: state, reduced, shape });
      state = restored ? restored.value : reduced;
    }
    return state;
  }

  return {
    reducer(state: unknown, action: { type: string }): unknown {
      if (reducer) {
        const from = caughtUp ? caughtUp.value : state;
        caughtUp = undefined;
        return reducer(from, action);
      }
      log?.push(action);
      return state === undefined ? null : state;
    },
    register(own: SliceReducer, seen: readonly { type: string }[]) {
      if (reducer) return;
      // An action the reducer throws on is dropped and reported, as the store's guard does.
      const slice = guarded(name, own);
      caughtUp = { value: replay(slice, seen) };
      reducer = slice;
    },
  };
}
