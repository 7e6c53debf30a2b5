/*
 * Styles the photo grid and supplies its pressable cell and its thumbnail image.
 */
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * The transparent border already takes its 2 points in an unselected cell, so selecting changes a
 * colour and shifts nothing. `1 / 5` goes with `GRID_COLUMNS`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: 'white' },
  content: { padding: 4 },
  cell: { flex: 1 / 5, aspectRatio: 1, padding: 2, borderWidth: 2, borderColor: 'transparent' },
  cellSelected: { borderColor: Colors.green_50 },
  thumb: { width: Scale(64), height: Scale(64), maxWidth: '100%', maxHeight: '100%' },
  footer: { paddingVertical: 12 },
});

export const gridStyles = styles;
export const StorageCell = styled(TouchableOpacity, styles.cell, { accessibilityRole: 'button' });
export { Image as StorageThumb };
