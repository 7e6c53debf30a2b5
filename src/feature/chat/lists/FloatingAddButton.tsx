/*
 * Puts a white plus icon into the floating container and passes the press on; the caller decides
 * what adding means.
 */
import { Icon } from 'shared/ui';
import { Colors } from 'shared/ui/palette';

import { FloatingAddButtonContainer } from './ChatRows.styles';

export const FloatingAddButtonStrings = { label: 'Add' } as const;

/** The round add button that floats over a chat list. */
export function FloatingAddButton({
  onPress,
  label = FloatingAddButtonStrings.label,
}: {
  onPress: () => void;
  /**
   * Spoken by screen readers, as the icon has no text.
   */
  label?: string;
}) {
  return (
    <FloatingAddButtonContainer onPress={onPress} accessibilityLabel={label}>
      <Icon name="plus" size={22} color={Colors.white} />
    </FloatingAddButtonContainer>
  );
}
