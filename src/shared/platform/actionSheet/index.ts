import { createActionSheetHost, hostedActionSheet } from './sheetHost';

export { CANCEL_LABEL } from './types';
export type { ActionSheet, ActionSheetRequest } from './types';

/** The system sheet on iOS, the library's drawn sheet on Android. */
export const ActionSheetHost = createActionSheetHost({});
export const actionSheet = hostedActionSheet;
