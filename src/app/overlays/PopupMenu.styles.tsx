import {
  Animated,
  Pressable,
  type PressableProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Base500Text, Base700Text, Colors, type StyledTextProps } from 'shared/ui';

export const popupIcon = { size: 20, color: Colors.light_blue } as const;
export const popupArrow = { size: 14, color: Colors.grey_normal } as const;

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  card: {
    position: 'absolute',
    left: '5%',
    right: '5%',
    bottom: 50,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  groupLabel: { fontSize: 11, color: Colors.grey_dark, marginTop: 8, marginBottom: 4 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  blankIcon: { width: popupIcon.size, height: popupIcon.size },
  rowLabel: { flex: 1, fontSize: 14, color: Colors.app_black, marginLeft: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey_light, alignSelf: 'stretch' },
});

/** Covers the screen above the app's content while the menu is open. */
export function PopupLayerContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.layer, style]} />;
}

/** The part of the layer outside the card; a tap on it closes the menu. */
export function PopupBackdropButton({ style, ...props }: PressableProps) {
  return <Pressable {...props} style={[styles.layer, style as object]} />;
}

export function PopupCardContainer({ style, ...props }: Animated.AnimatedProps<ViewProps>) {
  return <Animated.View {...props} style={[styles.card, style]} />;
}

export function PopupGroupText({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.groupLabel, style]} />;
}

export function PopupRowButton({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.row, style]} />;
}

/** Stands where a row without an icon would show one. */
export function PopupBlankIconContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.blankIcon, style]} />;
}

export function PopupRowText({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.rowLabel, style]} />;
}

/** A full-width line between two rows. */
export function PopupSeparatorContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.separator, style]} />;
}
