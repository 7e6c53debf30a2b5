import { StyleSheet, View, type ViewProps } from 'react-native';

import { KitColors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 17 },
  halfLine: { flex: 1, height: 3, backgroundColor: KitColors.sectionLine },
  title: {
    fontSize: 12,
    lineHeight: 15,
    color: KitColors.sectionTitle,
    textAlign: 'center',
    marginHorizontal: 8,
  },
});

export const SectionTitleRow = styled<ViewProps>(View, styles.row);

/** One of the two lines; each fills half of the width that the title leaves. */
export const HalfLine = styled<ViewProps>(View, styles.halfLine);

export const Title = styled<StyledTextProps>(Base700Text, styles.title);
