import { type AreaShared, areaSharedPart } from './areaSharedPart';

/**
 * What the on-demand areas share, for their modules to read as they load: every area's loader
 * has loaded it before the area's own chunk.
 */
export function sharedByAreas(): AreaShared {
  const shared = areaSharedPart.current();
  if (!shared) throw new Error('An on-demand area was loaded before what it shares with others.');
  return shared;
}

/** Loads what the areas share, then the area itself. */
export function afterAreaShared<T>(loadArea: () => Promise<T>): () => Promise<T> {
  return () => areaSharedPart.load().then(loadArea);
}
