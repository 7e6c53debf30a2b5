/*
 * Spaces and centres the block that holds the code input on the phone step.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  code: { marginTop: Scale(22), alignItems: 'center' },
});

export const CodeContainer = styled<ViewProps>(View, styles.code);
