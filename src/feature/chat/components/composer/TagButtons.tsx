import { memo } from 'react';

import { Tags } from 'shared/constants';
import { Icon } from 'shared/ui';

import {
  ComposerStyles,
  SharedInputTag,
  SharedInputTagButton,
  SharedInputTagSelectorContainer,
} from './MessageInputWithTags.styles';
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
  return (
    <SharedInputTagSelectorContainer>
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
    </SharedInputTagSelectorContainer>
  );
});
