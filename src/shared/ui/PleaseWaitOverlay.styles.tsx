import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, KitColors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: KitColors.overlayBackdrop,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  text: { fontSize: 18, color: Colors.app_black, marginRight: 16 },
});

export function OverlaySafeArea({ style, ...props }: ViewProps) {
  return <SafeAreaView {...props} style={[styles.safeArea, style]} />;
}

export function OverlayBackdrop({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.backdrop, style]} />;
}

export function OverlayCard({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.card, style]} />;
}

export function OverlayText({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.text, style]} />;
}
