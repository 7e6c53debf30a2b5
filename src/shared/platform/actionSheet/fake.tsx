/*
 * Answers action sheets from code instead of drawing them. `show` records the request and leaves
 * its promise pending as the open sheet, until a choice settles it with an index or a dismissal
 * with undefined.
 */
import type { ActionSheet, ActionSheetRequest } from './types';

export { CANCEL_LABEL } from './types';
export type { ActionSheet, ActionSheetRequest } from './types';

interface OpenSheet extends ActionSheetRequest {
  answer(index: number | undefined): void;
}

/** Every sheet shown, in order; the open one waits for `chooseInSheet` or `dismissSheet`. */
export const fakeActionSheet = {
  shown: [] as ActionSheetRequest[],
  open: undefined as OpenSheet | undefined,
};

export function resetActionSheet(): void {
  fakeActionSheet.shown = [];
  fakeActionSheet.open = undefined;
}

/** Chooses the option of this label in the open sheet. */
export function chooseInSheet(label: string): void {
  const sheet = fakeActionSheet.open;
  if (!sheet) throw new Error('No sheet is open');
  // Only the request's own options are searched, with no cancel entry added, so a cancel is played
  // with `dismissSheet`.
  const index = sheet.options.indexOf(label);
  if (index < 0) throw new Error(`The sheet "${sheet.title}" offers no "${label}"`);
  fakeActionSheet.open = undefined;
  sheet.answer(index);
}

export function dismissSheet(): void {
  const sheet = fakeActionSheet.open;
  fakeActionSheet.open = undefined;
  sheet?.answer(undefined);
}

export function ActionSheetHost() {
  return null;
}

export const actionSheet: ActionSheet = {
  show: (request) =>
    new Promise((resolve) => {
      // The options are copied, so a caller changing its array later alters neither the record nor
      // the index found.
      const copy = { title: request.title, options: [...request.options] };
      fakeActionSheet.shown.push(copy);
      fakeActionSheet.open = { ...copy, answer: resolve };
    }),
};
