import {
  createTransform,
  getStoredState as readStoredState,
  type PersistConfig,
  type Storage,
} from 'redux-persist';

/**
 * A slice whose larger members (a chat's channels) are kept in device-store entries of their own
 * beside the store's entry: a change of one member writes that member and the small entry, not
 * the whole slice again. `isPart` tells which keys of the slice are such members.
 */
export interface SplitSlice {
  slice: string;
  isPart: (key: string) => boolean;
}

/** What the store's entry holds in place of a member kept apart. */
const PART_MARK = '$entry';

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMarker = (value: unknown): boolean => isRecord(value) && value[PART_MARK] === true;

/**
 * The transform, storage and restore step that together keep the split slice's members apart.
 * Members are compared by reference: a reducer that leaves a channel alone keeps its object, so
 * only the channels an action changed are written. Entries of members that leave the slice (a
 * sign-out empties it) are removed once the store's entry no longer names them.
 */
export function splitEntries(entryKey: string, split: SplitSlice, storage: Storage) {
  const partKey = (name: string) => `${entryKey}/${split.slice}/${name}`;
  /** Each member as last handed to the device, by reference. */
  let written = new Map<string, unknown>();
  const pendingWrites = new Map<string, unknown>();
  const pendingRemovals = new Set<string>();

  const transform = createTransform<unknown, unknown>(
    (slice) => {
      if (!isRecord(slice)) return slice;
      const kept: Record_ = {};
      const present = new Set<string>();
      for (const [key, value] of Object.entries(slice)) {
        if (!split.isPart(key) || !isRecord(value)) {
          kept[key] = value;
          continue;
        }
        present.add(key);
        kept[key] = { [PART_MARK]: true };
        if (written.get(key) !== value) {
          written.set(key, value);
          pendingWrites.set(key, value);
          pendingRemovals.delete(key);
        }
      }
      for (const key of [...written.keys()]) {
        if (present.has(key)) continue;
        written.delete(key);
        pendingWrites.delete(key);
        pendingRemovals.add(key);
      }
      return kept;
    },
    (slice) => slice,
    { whitelist: [split.slice] },
  );

  async function writeParts(): Promise<void> {
    const writes = [...pendingWrites];
    pendingWrites.clear();
    const results = await Promise.allSettled(
      writes.map(([name, part]) => storage.setItem(partKey(name), JSON.stringify(part))),
    );
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (!failure) return;
    // Written again at the slice's next change: a member whose write failed counts as unwritten.
    results.forEach((result, at) => {
      const [name, part] = writes[at];
      if (result.status === 'rejected' && written.get(name) === part) written.delete(name);
    });
    throw failure.reason;
  }

  async function removeParts(names: Iterable<string>): Promise<void> {
    await Promise.allSettled([...names].map((name) => storage.removeItem(partKey(name))));
  }

  /** The names of the members the stored entry keeps apart; none when it cannot be read. */
  async function storedPartNames(): Promise<string[]> {
    try {
      const text = await storage.getItem(entryKey);
      if (!text) return [];
      const entry = JSON.parse(text) as Record_;
      const slice = typeof entry[split.slice] === 'string' ? JSON.parse(entry[split.slice] as string) : null;
      return isRecord(slice) ? Object.keys(slice).filter((key) => isMarker(slice[key])) : [];
    } catch {
      return [];
    }
  }

  const splitStorage: Storage = {
    getItem: (key: string) => storage.getItem(key),
    async setItem(key: string, value: string) {
      if (key !== entryKey) return storage.setItem(key, value);
      // Members first: the entry never names a member whose latest state is not on the device.
      await writeParts();
      await storage.setItem(key, value);
      const removals = [...pendingRemovals];
      pendingRemovals.clear();
      await removeParts(removals);
    },
    async removeItem(key: string) {
      if (key !== entryKey) return storage.removeItem(key);
      const names = new Set([...(await storedPartNames()), ...written.keys(), ...pendingRemovals]);
      written = new Map();
      pendingWrites.clear();
      pendingRemovals.clear();
      await removeParts(names);
      await storage.removeItem(key);
    },
  };

  /** Restores the entry, then puts each member kept apart back in its place. */
  async function getStoredState(config: PersistConfig<unknown>): Promise<unknown> {
    const state = (await readStoredState(config)) as Record_ | undefined;
    written = new Map();
    const slice = state?.[split.slice];
    if (!state || !isRecord(slice)) return state;
    const names = Object.keys(slice).filter((key) => split.isPart(key) && isMarker(slice[key]));
    const texts = await Promise.all(names.map((name) => storage.getItem(partKey(name)).catch(() => null)));
    const restored: Record_ = { ...slice };
    names.forEach((name, at) => {
      const part = parsePart(texts[at]);
      // A member whose entry is missing or unreadable is dropped; its chat loads it again.
      if (part === undefined) delete restored[name];
      else restored[name] = part;
    });
    // Members still inline (an entry written before they were kept apart) are not in `written`,
    // so the next write moves them out.
    for (const name of names) if (restored[name] !== undefined) written.set(name, restored[name]);
    return { ...state, [split.slice]: restored };
  }

  return { transform, storage: splitStorage, getStoredState };
}

function parsePart(text: string | null): Record_ | undefined {
  if (!text) return undefined;
  try {
    const part: unknown = JSON.parse(text);
    return isRecord(part) ? part : undefined;
  } catch {
    return undefined;
  }
}
