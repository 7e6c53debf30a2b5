import { memo, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { Tags } from 'shared/constants';
import { Icon } from 'shared/ui';

import { ComposerStyles, SharedInputTag, SharedInputTagButton } from './MessageInputWithTags.styles';
import { tagLook } from './tagLook';

export interface TagButtonsProps {
  shownTags: readonly string[];
  /** Buttons keep their natural width instead of sharing the row. */
  isSingle: boolean;
  onChoose: (tag: string) => void;
  /** A press began or ended: in a browser the field loses its focus as soon as a press begins. */
  onPressing: (pressing: boolean) => void;
}

/** The row of tag buttons above the field. */
export const TagButtons = memo(function TagButtons({
  shownTags,
  isSingle,
  onChoose,
  onPressing,
}: TagButtonsProps) {
  const row = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // In a browser a press would first move the focus off the field, which hides this row
    // before the press ends; keeping the focus where it is keeps the press.
    const node = row.current as unknown as Partial<HTMLElement> | null;
    if (!node?.addEventListener || !node.removeEventListener) return undefined;
    const keepFocus = (event: MouseEvent) => event.preventDefault();
    node.addEventListener('mousedown', keepFocus);
    return () => node.removeEventListener?.('mousedown', keepFocus);
  }, []);
  return (
    <View ref={row} style={ComposerStyles.tagSelectorContainer}>
      {shownTags.map((tag) => {
        const { label, color } = tagLook(tag);
        return (
          <SharedInputTagButton
            key={tag}
            accessibilityLabel={label}
            onPressIn={() => onPressing(true)}
            onPressOut={() => onPressing(false)}
            onPress={() => onChoose(tag)}
            style={[{ borderColor: color }, !isSingle && ComposerStyles.tagButtonShared]}
          >
            <SharedInputTag style={{ color }}>{label}</SharedInputTag>
            {tag === Tags.FILES && (
              <Icon name="camera" size={14} color={color} style={ComposerStyles.tagIcon} />
            )}
          </SharedInputTagButton>
        );
      })}
    </View>
  );
});
