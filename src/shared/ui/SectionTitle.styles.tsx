import { StyleSheet, View, type ViewProps } from 'react-native';

import { KitColors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 17 },
  halfLine: { flex: 1, height: 3, backgroundColor: KitColors.sectionLine },
  title: {
    fontSize: 12,
    lineHeight: 15,
    color: KitColors.sectionTitle,
    opacity: 0.6,
    textAlign: 'center',
    marginHorizontal: 8,
  },
});

export function SectionTitleRow({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

/** One of the two lines; each fills half of the width that the title leaves. */
export function HalfLine({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.halfLine, style]} />;
}

export function Title({ style, ...props }: StyledTextProps) {
  return <Base700Text {...props} style={[styles.title, style]} />;
}
