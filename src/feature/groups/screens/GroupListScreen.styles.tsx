import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { Metricts, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const scaled = (value: number) => (Platform.OS === 'ios' ? Scale(value) : value);

/** The collapsing strip above the list: no tabs, only the search icon. */
export const GROUP_LIST_BAR_HEIGHT = scaled(48);

const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#9CB8B2',
    opacity: 0.1,
    marginLeft: 80,
    marginRight: 30,
  },
  header: { height: scaled(24) * 2 },
  content: { minHeight: Metricts.screenHeight - scaled(142) },
});

export const groupListStyles = styles;

/** The hairline between two group rows, indented past the avatar. */
export const GroupListSeparator = styled<ViewProps>(View, styles.separator);

/** The room above the first row, under the floating search strip. */
export const GroupListEmptyHeader = styled<ViewProps>(View, styles.header);
