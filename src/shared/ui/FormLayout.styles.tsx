import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { getStatusBarHeight, Scale } from 'shared/utils/scale';

import { Metricts } from './metrics';
import { Colors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

// Styled elements of the form screens whose only header is a back arrow above a large title.

export const formBackArrow = { size: Scale(24), color: Colors.app_black } as const;

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: Colors.white },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Scale(72) + (Platform.OS === 'ios' ? getStatusBarHeight() : 0),
    marginHorizontal: Metricts.paddingHorizontal,
  },
  backIcon: { width: Scale(30), height: Scale(30), justifyContent: 'center' },
  formColumn: { marginHorizontal: Metricts.paddingHorizontal },
  title: { fontSize: Scale(32), color: Colors.app_black },
  form: { marginTop: Scale(34) },
  button: { marginTop: Scale(29) },
});

/** The white screen area. */
export const MainContainer = styled<ViewProps & { ref?: Ref<View> }>(View, styles.main);

/** The row holding the back arrow. */
export const SingleHeaderBackContainer = styled<ViewProps>(View, styles.backRow);

/** The pressable box of the back arrow. */
export const BackIconContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.backIcon);

export const CreateGroupFormContainer = styled<ViewProps>(View, styles.formColumn);

/** The screen title. */
export const CreateGroupTitle = styled<StyledTextProps>(Base700Text, styles.title);

export const FormContainer = styled<ViewProps>(View, styles.form);

export const ButtonContainer = styled<ViewProps>(View, styles.button);
