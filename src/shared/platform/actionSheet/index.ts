import { createActionSheet } from './sheetHost';

export { ActionSheetHost } from './sheetHost';
export { CANCEL_LABEL } from './types';
export type { ActionSheet, ActionSheetRequest } from './types';

/** The system sheet on iOS, the library's drawn sheet on Android. */
export const actionSheet = createActionSheet({});
