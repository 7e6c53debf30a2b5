/** The system clipboard, text only. */
export interface Clipboard {
  /** The clipboard's text; empty when it holds none or cannot be read. */
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}
