/** A bottom sheet of labelled choices under a title. */
export interface ActionSheetRequest {
  title: string;
  /** The choices, in the order shown; a cancel entry is added after them. */
  options: readonly string[];
}

export interface ActionSheet {
  /**
   * Shows the sheet; resolves with the index of the chosen option, or undefined when the sheet
   * was dismissed, cancelled, or no sheet host is mounted.
   */
  show(request: ActionSheetRequest): Promise<number | undefined>;
}

/** The label of the entry that closes a sheet without a choice. */
export const CANCEL_LABEL = 'Cancel';
