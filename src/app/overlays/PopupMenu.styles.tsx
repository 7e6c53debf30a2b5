/*
 * Gives the popup menu its look: a layer over the whole screen, a backdrop that takes the taps
 * beside the card, and a card near the bottom that holds headings, rows and separators. The layer
 * and the backdrop share one fill style. The icon settings are exported because the menu hands
 * them to `Icon` as props.
 */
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

import { Base500Text, Base700Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';

export const popupIcon = { size: 20, color: Colors.light_blue } as const;
export const popupArrow = { size: 14, color: Colors.grey_normal } as const;

/**
 * The card's side offsets of 5% leave it 90% of the layer's width. `rowLabel` takes the free width
 * of its row, which pushes the arrow to the right edge.
 */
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
export const PopupLayerContainer = styled<ViewProps>(View, styles.layer);

/** The part of the layer outside the card; a tap on it closes the menu. */
export function PopupBackdropButton({ style, ...props }: PressableProps) {
  return <Pressable {...props} style={[styles.layer, style as object]} />;
}

/**
 * Animated so that the menu can fade the card through `opacity`; the backdrop is a separate
 * component and takes no part in the fade.
 */
export function PopupCardContainer({ style, ...props }: Animated.AnimatedProps<ViewProps>) {
  return <Animated.View {...props} style={[styles.card, style]} />;
}

export const PopupGroupText = styled<StyledTextProps>(Base700Text, styles.groupLabel);

export const PopupRowButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.row);

/** Stands where a row without an icon would show one. */
export const PopupBlankIconContainer = styled<ViewProps>(View, styles.blankIcon);

export const PopupRowText = styled<StyledTextProps>(Base500Text, styles.rowLabel);

/** A full-width line between two rows. */
export const PopupSeparatorContainer = styled<ViewProps>(View, styles.separator);
