import {
  Pressable,
  type PressableProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Scale } from 'shared/utils/scale';

import { Metricts } from './metrics';
import { KitColors } from './palette';
import { Base500Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KitColors.dimmedBackdrop,
  },
  dismissArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: {
    width: Scale(300),
    maxHeight: Metricts.screenHeight * 0.7,
    borderRadius: Scale(12),
    backgroundColor: KitColors.selectPanel,
    overflow: 'hidden',
  },
  item: { width: Scale(300), paddingVertical: Scale(14), paddingHorizontal: Scale(13.5) },
  itemText: { fontSize: Scale(16), color: KitColors.selectText, textAlign: 'center' },
  border: { height: 1, marginHorizontal: Scale(13.5), backgroundColor: KitColors.selectSeparator },
});

/** The dimmed screen behind the list. */
export function SelectBackdrop({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.backdrop, style]} />;
}

/** The part of the backdrop outside the card: pressing it closes the list. */
export function SelectDismissArea({ style, ...props }: PressableProps) {
  return <Pressable {...props} style={[styles.dismissArea, style as object]} />;
}

/** The scrolling panel in the middle of the screen. */
export function MainSelectItemContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.panel, style]} />;
}

/** One row of the list. */
export function SelectItemContainer({ style, ...props }: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.item, style]} />;
}

export function TextSelectItem({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.itemText, style]} />;
}

/** The line between two rows. */
export function BorderItem({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.border, style]} />;
}
