/** The editor's controls that a caller may hide. */
export type PhotoEditorControl = 'clear' | 'save' | 'share' | 'sticker' | 'crop' | 'draw' | 'undo';

export interface PhotoEditorRequest {
  /** The picture to mark up: a file path (or an address where no path could be had). */
  path: string;
  hiddenControls: readonly PhotoEditorControl[];
}

/**
 * Marks up one picture: drawing over it with undo, cropping, then a flattened JPEG in the app's
 * cache (never the device's gallery).
 */
export interface PhotoEditor {
  /** The edited file's path when the user is done; nothing when they cancel or it fails. */
  open(request: PhotoEditorRequest): Promise<string | undefined>;
}
