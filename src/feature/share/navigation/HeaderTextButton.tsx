/*
 * Renders a tappable text label for a navigation header, used on the left for leaving a screen and
 * on the right for the composers' Done.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Base600Text } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  button: { paddingHorizontal: Scale(10), paddingVertical: 6 },
  // blue_30 on white: 5.1:1.
  label: { color: Colors.blue_30, fontSize: Scale(16) },
});

/** A text button of the share headers. */
export function HeaderTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The one label is both drawn and read out, so the two can't drift apart.
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Base600Text style={styles.label}>{label}</Base600Text>
    </TouchableOpacity>
  );
}
