/*
 * Styles both halves of the date field: the box in the form and the sheet that slides up over a
 * dimmed screen.
 */
import {
  Pressable,
  type PressableProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';
import { getBottomSpace } from 'shared/utils/scale';

/**
 * The box keeps its height of 48 whether it shows a label over a date or the placeholder alone, so
 * picking a date does not shift the form. In the modal, `backdrop` takes all the height above the
 * sheet, which both pushes the sheet to the bottom and catches taps outside it. The sheet adds
 * `getBottomSpace()` to its padding of 16: a bottom space of 34 would give 50.
 */
const styles = StyleSheet.create({
  container: {
    height: 48,
    borderWidth: 1,
    borderColor: KitColors.frameBorder,
    borderRadius: 4,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginBottom: 8,
  },
  label: { fontSize: 11, color: Colors.grey },
  text: { fontSize: 16, color: KitColors.titleGrey },
  placeholder: { fontSize: 16, color: Colors.grey },
  modalRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.black_50 },
  backdrop: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 16 + getBottomSpace(),
  },
  sheetBar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  done: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  doneText: { fontSize: 16, color: Colors.light_blue },
});

export const CustomDatepickerContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.container);
export const CustomDatepickerLabel = styled<StyledTextProps>(Base500Text, styles.label);
export const CustomDatepickerText = styled<StyledTextProps>(Base500Text, styles.text);
export const CustomDatepickerPlaceholder = styled<StyledTextProps>(Base500Text, styles.placeholder);
export const DatepickerModalRoot = styled<ViewProps>(View, styles.modalRoot);
/**
 * A `Pressable` and not a `View`, since a tap on it closes the sheet.
 */
export const DatepickerBackdrop = styled<PressableProps>(Pressable, styles.backdrop);
export const DatepickerSheet = styled<ViewProps>(View, styles.sheet);
export const DatepickerSheetBar = styled<ViewProps>(View, styles.sheetBar);
export const DatepickerDoneButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.done);
export const DatepickerDoneText = styled<StyledTextProps>(Base600Text, styles.doneText);
