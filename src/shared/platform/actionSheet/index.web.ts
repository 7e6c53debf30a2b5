import { createActionSheet } from './sheetHost';

export { ActionSheetHost } from './sheetHost';
export { CANCEL_LABEL } from './types';
export type { ActionSheet, ActionSheetRequest } from './types';

// The browser gets the drawn sheet; its first choice takes the focus so that the keyboard can
// choose, and lines part the choices as the phones' sheets do.
export const actionSheet = createActionSheet({ autoFocus: true, showSeparators: true });
