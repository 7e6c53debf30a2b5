import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from 'shared/ui/palette';

const styles = StyleSheet.create({
  bar: {
    height: 56,
    paddingTop: Platform.OS === 'ios' ? 16 : 0,
    backgroundColor: Colors.white,
    shadowOpacity: 0,
    elevation: 0,
  },
});

/** A white bar without content or back arrow: the recovery screens that cannot be gone back from. */
export function EmptyToolbar({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.bar, style]} />;
}
