import type { StorageItem } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

export const GRID_COLUMNS = 5;
export const FIRST_CELLS = 40;
export const FULL_PAGE = 50;

export interface GridCell {
  item: StorageItem;
  selected: boolean;
}

/** The grid's cells; the selection is looked up once per cell, never scanned. */
export function gridCells(storages: readonly StorageItem[], selectedIds: ReadonlySet<string>): GridCell[] {
  return storages.map((item) => ({ item, selected: selectedIds.has(String(item.id)) }));
}

/** A selected id is taken out, another appended: the order is the order of the taps. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((held) => held !== id) : [...selection, id];
}

/** The next page to ask for at the end of the grid: only after a full first page, when one is named. */
export function nextPageToAsk(meta: PageMeta | undefined, listed: number): number | undefined {
  const next = meta?.next_page;
  return next && listed >= FULL_PAGE ? next : undefined;
}

/**
 * The photos handed to the editor, in the order chosen: the editor's own version of a photo
 * (marked up there) in place of the stored one.
 */
export function chosenPhotos<T extends { id?: number | null }>(
  selection: readonly string[],
  storages: readonly StorageItem[],
  editedImages: readonly T[] | undefined,
): (StorageItem | T)[] {
  const byId = new Map(storages.map((item) => [String(item.id), item]));
  const edited = new Map<string, T>();
  for (const image of editedImages ?? []) if (image.id != null) edited.set(String(image.id), image);
  return selection.flatMap((id) => {
    const photo = edited.get(id) ?? byId.get(id);
    return photo ? [photo] : [];
  });
}
