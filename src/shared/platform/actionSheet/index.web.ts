import { createActionSheet } from './sheetHost';

export { ActionSheetHost } from './sheetHost';
export { CANCEL_LABEL } from './types';
export type { ActionSheet, ActionSheetRequest } from './types';

// The browser gets the drawn sheet, lines parting the choices as the phones' sheets do. The
// sheet's own focus on its first choice asks React Native for a node handle, which the browser's
// React Native does not have: it would throw and take the screen down, so it stays off.
export const actionSheet = createActionSheet({ showSeparators: true });
