/*
 * Draws a white plus inside the floating container and passes presses straight to the caller.
 */
import { Icon } from './Icon';
import { FloatingAddButtonContainer } from './FloatingAddButton.styles';
import { Colors } from './palette';

export const FloatingAddButtonStrings = { label: 'Add' } as const;

/** The round add button that floats over a list. */
export function FloatingAddButton({
  onPress,
  label = FloatingAddButtonStrings.label,
}: {
  onPress: () => void;
  /**
   * Spoken by screen readers, since the glyph itself is hidden from them; give one that names what
   * is added.
   */
  label?: string;
}) {
  return (
    <FloatingAddButtonContainer onPress={onPress} accessibilityLabel={label}>
      <Icon name="plus" size={22} color={Colors.white} />
    </FloatingAddButtonContainer>
  );
}
