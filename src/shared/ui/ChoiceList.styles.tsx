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
import { styled } from './styled';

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
export const SelectBackdrop = styled<ViewProps>(View, styles.backdrop);

/** The part of the backdrop outside the card: pressing it closes the list. */
export function SelectDismissArea({ style, ...props }: PressableProps) {
  return <Pressable {...props} style={[styles.dismissArea, style as object]} />;
}

/** The scrolling panel in the middle of the screen. */
export const MainSelectItemContainer = styled<ViewProps>(View, styles.panel);

/** One row of the list. */
export const SelectItemContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.item);

export const TextSelectItem = styled<StyledTextProps>(Base500Text, styles.itemText);

/** The line between two rows. */
export const BorderItem = styled<ViewProps>(View, styles.border);
