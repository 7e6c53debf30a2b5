/*
 * Supplies the look of the long-press menu: a pale full-screen backdrop, a floating card, and the
 * rows and hairlines inside it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Base500Text, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { MENU_ROW_HEIGHT, MENU_WIDTH } from './popupPlacement';

/**
 * The menu's width and row height come from the placement module, so the drawn size and the menu's
 * geometry share one source. Rows have a fixed height, which makes the card's height follow from
 * the number of actions: three actions give three rows and two hairlines. The shadow values serve
 * iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  menu: {
    position: 'absolute',
    width: Scale(MENU_WIDTH),
    backgroundColor: '#ffffff',
    borderRadius: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  action: {
    height: Scale(MENU_ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d8d8d8' },
  name: { fontSize: Scale(14), color: '#333333', marginLeft: 10 },
});

export const actionIcon = { size: Scale(14), color: '#333333' } as const;

export const MessageActionBackdrop = styled(Pressable, styles.backdrop);
export const MessageActionMenu = styled(View, styles.menu);
export const MessageActionButton = styled(Pressable, styles.action);
export const MessageActionLine = styled(View, styles.line);
export const MessageActionName = styled<StyledTextProps>(Base500Text, styles.name);
