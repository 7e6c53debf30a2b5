import { getTagDefinition } from 'shared/constants';

import { ComposerColors } from './MessageInputWithTags.styles';

/** A tag's label and composer colour; a tag without a definition shows its raw value in grey. */
export function tagLook(tag: string): { label: string; color: string } {
  const definition = getTagDefinition(tag);
  // The composer draws the tag's word on white: the colour that reads there.
  return definition
    ? { label: definition.label, color: definition.labelColor }
    : { label: tag, color: ComposerColors.undefinedTag };
}
