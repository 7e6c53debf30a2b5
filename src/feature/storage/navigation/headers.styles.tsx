/*
 * Builds the parts that the storage and editor headers are put together from: two gradient bars, a
 * button and text styles. Both bars share the same height and row layout and differ in colours and
 * in how their children are spread. The header components supply the labels and the press
 * handlers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamilies, Gradients, styled } from 'shared/ui';
import { getStatusBarHeight } from 'shared/utils/scale';

// The sub-thread ground is a light grey: its texts are a dark blue (6.4:1 on it).
export const EDIT_HEADER_TEXT = '#0A5A96';

/**
 * The status bar height counts in both padding and height, so 72 remain for the row: with 24, the
 * bar is 96 high.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: getStatusBarHeight(), height: 72 + getStatusBarHeight(), justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, flex: 1 },
  spread: { justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  storageLabel: { color: 'white', fontSize: 16, fontFamily: FontFamilies.semiBold },
  editTitle: {
    flex: 1,
    color: EDIT_HEADER_TEXT,
    fontSize: 17,
    textAlign: 'center',
    fontFamily: FontFamilies.semiBold,
  },
  editDone: { color: EDIT_HEADER_TEXT, fontSize: 15, fontFamily: FontFamilies.bold },
});

/**
 * Gradient points are fractions of the box, so this runs from the left edge to the right.
 */
const horizontal = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * Without spread, children gather at the start; with it, two buttons sit at opposite ends.
 */
export function StorageHeaderBar({ spread, children }: { spread?: boolean; children: ReactNode }) {
  return (
    <LinearGradient colors={[Gradients.CASES[0], Gradients.CASES[1]]} {...horizontal} style={styles.bar}>
      <View style={[styles.row, spread ? styles.spread : styles.start]}>{children}</View>
    </LinearGradient>
  );
}

export function EditHeaderBar({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={[Gradients.SUBTHREAD[0], Gradients.SUBTHREAD[1]]}
      {...horizontal}
      style={styles.bar}
    >
      <View style={[styles.row, styles.spread]}>{children}</View>
    </LinearGradient>
  );
}

export const HeaderButton = styled(TouchableOpacity, styles.button, { accessibilityRole: 'button' });
/** The label style of every storage header's buttons. */
export const StorageNavbarButton = styled(Text, styles.storageLabel);
/**
 * Its flex of 1 fills the space between the two buttons.
 */
export const EditHeaderTitle = styled(Text, styles.editTitle, { accessibilityRole: 'header' });
export const EditHeaderDone = styled(Text, styles.editDone);
