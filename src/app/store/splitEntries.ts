import {
  createTransform,
  getStoredState as readStoredState,
  type PersistConfig,
  type Storage,
} from 'redux-persist';
import { isRecord } from 'shared/utils/guards';

/**
 * A slice whose larger members (a chat's channels) are kept in device-store entries of their own
 * beside the store's entry: a change of one member writes that member and the small entry, not
 * the whole slice again. `isPart` tells which keys of the slice are such members.
 */
export interface SplitSlice {
  slice: string;
  isPart: (key: string) => boolean;
  /** A list field of each member whose pieces are kept in entries of their own too. */
  pieces?: PieceSplit;
}

/**
 * A member's list of pieces (a channel's chunks of messages), each piece in an entry of its own
 * beside the member's small record: a change to one piece writes that piece and the record.
 */
export interface PieceSplit {
  field: string;
  /**
   * The piece's name among its member's pieces. It must come from the piece's content and stay
   * when the piece is split or grows at its other end, never from its position in the list.
   */
  keyOf: (piece: readonly unknown[]) => string;
  /** Whether a restored piece can be read; one that cannot is dropped alone. */
  isPiece: (value: unknown) => value is readonly unknown[];
}

/** What the store's entry holds in place of a member kept apart. */
const PART_MARK = '$entry';
/** What a member's record holds in place of its pieces: their names, in the list's order. */
const PIECES_MARK = '$pieces';

type Record_ = Record<string, unknown>;

const isMarker = (value: unknown): boolean => isRecord(value) && value[PART_MARK] === true;

/** The piece names a stored member record lists, or undefined when it holds its list inline. */
function pieceNamesOf(record: Record_, field: string): string[] | undefined {
  const marker = record[field];
  if (!isRecord(marker) || !Array.isArray(marker[PIECES_MARK])) return undefined;
  return (marker[PIECES_MARK] as unknown[]).filter((name): name is string => typeof name === 'string');
}

/**
 * The transform, storage and restore step that together keep the split slice's members apart.
 * Members are compared by reference: a reducer that leaves a channel alone keeps its object, so
 * only the channels an action changed are written, and of those only the pieces that changed.
 * Entries of members and pieces that leave the slice (a sign-out empties it) are removed once
 * the entries that named them no longer do.
 */
export function splitEntries(entryKey: string, split: SplitSlice, storage: Storage) {
  const partKey = (name: string) => `${entryKey}/${split.slice}/${name}`;
  const pieceKey = (name: string, piece: string) => `${partKey(name)}#${encodeURIComponent(piece)}`;
  const pieces = split.pieces;
  /** Each member as last handed to the device, by reference. */
  let written = new Map<string, unknown>();
  /** Each member's pieces on the device by name, as last handed over (null: to be removed). */
  let writtenPieces = new Map<string, Map<string, unknown>>();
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

  interface Write {
    key: string;
    text: () => string;
    /** Forgets what the write would have recorded, so that the next change writes it again. */
    undo: () => void;
  }

  /**
   * What one changed member hands to the device: its changed pieces, then its record naming them
   * all; and the pieces it no longer holds, removed after the record.
   */
  function planMember(name: string, member: unknown): { writes: Write[]; stale: string[] } {
    const forget = () => {
      if (written.get(name) === member) written.delete(name);
    };
    const list = pieces && isRecord(member) ? member[pieces.field] : undefined;
    const before = writtenPieces.get(name) ?? new Map<string, unknown>();
    if (!pieces || !Array.isArray(list) || !list.every(pieces.isPiece)) {
      writtenPieces.delete(name);
      return {
        writes: [{ key: partKey(name), text: () => JSON.stringify(member), undo: forget }],
        stale: [...before.keys()],
      };
    }
    const now = new Map<string, unknown>();
    const names: string[] = [];
    const writes: Write[] = [];
    for (const piece of list as readonly (readonly unknown[])[]) {
      const base = pieces.keyOf(piece);
      let pieceName = base;
      // Names are unique within a member even should two pieces' contents name them alike.
      for (let n = 2; now.has(pieceName); n += 1) pieceName = `${base}~${n}`;
      now.set(pieceName, piece);
      names.push(pieceName);
      if (before.get(pieceName) === piece) continue;
      const named = pieceName;
      writes.push({
        key: pieceKey(name, named),
        text: () => JSON.stringify(piece),
        undo: () => {
          if (writtenPieces.get(name)?.get(named) === piece) writtenPieces.get(name)?.delete(named);
          forget();
        },
      });
    }
    writtenPieces.set(name, now);
    const record = { ...(member as Record_), [pieces.field]: { [PIECES_MARK]: names } };
    writes.push({ key: partKey(name), text: () => JSON.stringify(record), undo: forget });
    return { writes, stale: [...before.keys()].filter((piece) => !now.has(piece)) };
  }

  /** Runs the writes in order; a failed one is undone and the first failure thrown. */
  async function runWrites(writes: readonly Write[]): Promise<void> {
    const results = await Promise.allSettled(writes.map((write) => storage.setItem(write.key, write.text())));
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (!failure) return;
    // Written again at the slice's next change: a member whose write failed counts as unwritten.
    results.forEach((result, at) => {
      if (result.status === 'rejected') writes[at].undo();
    });
    throw failure.reason;
  }

  /** Writes the changed members; gives the piece entries that no longer belong to them. */
  async function writeParts(): Promise<string[]> {
    const plans = [...pendingWrites].map(([name, member]) => ({ name, ...planMember(name, member) }));
    pendingWrites.clear();
    // Pieces before records: a record never names a piece whose latest state is not on the device.
    const isRecordWrite = (write: Write) => plans.some((plan) => plan.writes.at(-1) === write);
    const all = plans.flatMap((plan) => plan.writes);
    await runWrites(all.filter((write) => !isRecordWrite(write)));
    await runWrites(all.filter(isRecordWrite));
    return plans.flatMap((plan) => plan.stale.map((piece) => pieceKey(plan.name, piece)));
  }

  async function removeKeys(keys: Iterable<string>): Promise<void> {
    await Promise.allSettled([...keys].map((key) => storage.removeItem(key)));
  }

  /** A member's entry and the entries of all its pieces, as held here and as stored. */
  async function memberKeys(name: string): Promise<string[]> {
    const names = new Set(writtenPieces.get(name)?.keys() ?? []);
    if (pieces) {
      const record = parsePart(await storage.getItem(partKey(name)).catch(() => null));
      for (const piece of (record && pieceNamesOf(record, pieces.field)) ?? []) names.add(piece);
    }
    return [partKey(name), ...[...names].map((piece) => pieceKey(name, piece))];
  }

  async function removeMembers(names: Iterable<string>): Promise<void> {
    const keys = await Promise.all([...names].map(memberKeys));
    for (const name of names) writtenPieces.delete(name);
    await removeKeys(keys.flat());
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
      const stale = await writeParts();
      await storage.setItem(key, value);
      const removals = [...pendingRemovals];
      pendingRemovals.clear();
      await removeKeys(stale);
      await removeMembers(removals);
    },
    async removeItem(key: string) {
      if (key !== entryKey) return storage.removeItem(key);
      const names = new Set([...(await storedPartNames()), ...written.keys(), ...pendingRemovals]);
      written = new Map();
      pendingWrites.clear();
      pendingRemovals.clear();
      await removeMembers(names);
      writtenPieces = new Map();
      await storage.removeItem(key);
    },
  };

  /** A stored member with its pieces put back; those missing or unreadable are left out alone. */
  async function restoreMember(name: string, record: Record_): Promise<Record_> {
    const names = pieces ? pieceNamesOf(record, pieces.field) : undefined;
    if (!pieces || !names) return record;
    const texts = await Promise.all(
      names.map((piece) => storage.getItem(pieceKey(name, piece)).catch(() => null)),
    );
    const held = new Map<string, unknown>();
    const list: unknown[] = [];
    names.forEach((piece, at) => {
      const value = parseJson(texts[at]);
      if (pieces.isPiece(value)) list.push(value);
      // A dropped piece's entry goes at the member's next write, as one it no longer holds.
      held.set(piece, pieces.isPiece(value) ? value : null);
    });
    writtenPieces.set(name, held);
    return { ...record, [pieces.field]: list };
  }

  /** Restores the entry, then puts each member kept apart back in its place. */
  async function getStoredState(config: PersistConfig<unknown>): Promise<unknown> {
    const state = (await readStoredState(config)) as Record_ | undefined;
    written = new Map();
    writtenPieces = new Map();
    const slice = state?.[split.slice];
    if (!state || !isRecord(slice)) return state;
    const names = Object.keys(slice).filter((key) => split.isPart(key) && isMarker(slice[key]));
    const texts = await Promise.all(names.map((name) => storage.getItem(partKey(name)).catch(() => null)));
    const members = await Promise.all(
      names.map((name, at) => {
        const record = parsePart(texts[at]);
        return record ? restoreMember(name, record) : undefined;
      }),
    );
    const restored: Record_ = { ...slice };
    names.forEach((name, at) => {
      const member = members[at];
      // A member whose entry is missing or unreadable is dropped; its chat loads it again.
      if (member === undefined) delete restored[name];
      else restored[name] = member;
    });
    // Members still inline (an entry written before they were kept apart) are not in `written`,
    // so the next write moves them out; a member stored with its list inline has no pieces
    // noted, so its next write stores them apart.
    for (const name of names) if (restored[name] !== undefined) written.set(name, restored[name]);
    return { ...state, [split.slice]: restored };
  }

  return { transform, storage: splitStorage, getStoredState };
}

function parseJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function parsePart(text: string | null): Record_ | undefined {
  const part = parseJson(text);
  return isRecord(part) ? part : undefined;
}
