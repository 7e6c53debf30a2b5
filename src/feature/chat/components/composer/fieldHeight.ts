import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { MAX_REPORTED_HEIGHT, MIN_FIELD_HEIGHT } from './MessageInputWithTags.styles';

/** What the field and its box add to the content's height. */
const FIELD_ALLOWANCE = 6;

/** The content height kept: a report of this height or more keeps the last one below it. */
export const keptContentHeight = (reported: number, kept: number): number =>
  reported < MAX_REPORTED_HEIGHT ? reported : kept;

/** The height of the field and its box for the content height kept. */
export const fieldHeightFor = (contentHeight: number): number =>
  Math.max(MIN_FIELD_HEIGHT, contentHeight + FIELD_ALLOWANCE);

/** The part of a browser's text area that the measure reads and briefly changes. */
export interface MeasurableField {
  style: { height: string };
  readonly scrollHeight: number;
}

/**
 * The height of the text itself in a browser's text area. Its scroll height is never less than
 * the height it was given, so read as it stands the field could only grow: the given height is
 * taken away for the read and put back at once.
 */
export function textHeightOf(node: MeasurableField): number {
  const given = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = given;
  return height;
}

const isMeasurable = (node: unknown): node is MeasurableField =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as MeasurableField).scrollHeight === 'number' &&
  typeof (node as { style?: unknown }).style === 'object';

/**
 * The composer field's height. Phones report the text's own height; on the web the text is
 * measured after each change of the text, since the height the field reports there follows the
 * height it was given.
 */
export function useFieldHeight(text: string) {
  const fieldRef = useRef<TextInput>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const reported = event.nativeEvent.contentSize.height;
      setContentHeight((kept) => keptContentHeight(reported, kept));
    },
    [],
  );
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node: unknown = fieldRef.current;
    if (!isMeasurable(node)) return;
    const measured = textHeightOf(node);
    setContentHeight((kept) => keptContentHeight(measured, kept));
  }, [text]);
  return {
    fieldRef,
    fieldHeight: fieldHeightFor(contentHeight),
    onContentSizeChange: Platform.OS === 'web' ? undefined : onContentSizeChange,
  };
}
