import { getTagDefinition } from 'shared/constants';

import { ComposerColors } from './MessageInputWithTags.styles';

/** A tag's label and composer colour; a tag without a definition shows its raw value in grey. */
export function tagLook(tag: string): { label: string; color: string } {
  const definition = getTagDefinition(tag);
  return definition
    ? { label: definition.label, color: definition.tagColor }
    : { label: tag, color: ComposerColors.undefinedTag };
}
