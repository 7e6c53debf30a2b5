/*
 * Draws a round icon button pinned to the bottom right corner of its parent and passes presses to
 * the caller, keeping no state.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Icon } from 'shared/ui';

import { bulletinStrings } from '../strings';

/**
 * The radius is half of the 56 side, which makes the circle. Android takes its shadow from
 * elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pink,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

/** The board's floating button: it opens the choice of groups. */
export function AddBulletinButton({ onPress }: { onPress: () => void }) {
  // The icon has no text, so the label gives screen readers something to speak.
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={bulletinStrings.bulletin_add_button_label}
    >
      <Icon name="plus" size={22} color={Colors.white} />
    </TouchableOpacity>
  );
}
