import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { Base400Text, Base600Text, KitColors, PickerColors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginRight: 10 },
  name: { fontSize: 16, color: PickerColors.name },
  detail: { fontSize: 13, color: KitColors.labelGrey, marginTop: 2 },
  foot: { paddingHorizontal: Scale(20), paddingTop: 10 },
  search: { paddingHorizontal: 10, paddingTop: 10 },
  tickSlot: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/** A picker line that takes a press as a whole. */
export const PickerRow = styled<TouchableOpacityProps>(TouchableOpacity, styles.row);
/** The same line when the row itself takes no press. */
export const PickerLine = styled<ViewProps>(View, styles.row);
export const PickerTexts = styled<ViewProps>(View, styles.texts);
export const PickerName = styled<StyledTextProps>(Base600Text, styles.name);
export const PickerDetail = styled<StyledTextProps>(Base400Text, styles.detail, { numberOfLines: 1 });
/** Holds the foot button above the screen's bottom edge. */
export const PickerFoot = styled<ViewProps>(View, styles.foot);
export const PickerSearch = styled<ViewProps>(View, styles.search);
/** A touch area of a finger's size around a tick box. */
export const TickButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.tickSlot);
