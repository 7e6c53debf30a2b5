import { createActionSheetHost, hostedActionSheet } from './sheetHost';

export { CANCEL_LABEL } from './types';
export type { ActionSheet, ActionSheetRequest } from './types';

// The browser gets the drawn sheet, with lines parting the choices as the phones' sheets do.
// Its choices are reached with Tab: the library's own first-choice focus looks the view up by
// a native handle, which the web renderer does not have, and throws.
export const ActionSheetHost = createActionSheetHost({ showSeparators: true });
export const actionSheet = hostedActionSheet;
