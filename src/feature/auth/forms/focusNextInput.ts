import type { RefObject } from 'react';

/** Something that can take the focus, such as a text field. */
interface Focusable {
  focus(): void;
}

/** A handler that moves the focus to the input the reference holds (for a keyboard's next key). */
export function getfocusNextInputByRef(ref: RefObject<Focusable | null>): () => void {
  return () => ref.current?.focus();
}
