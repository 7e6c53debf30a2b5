import { StyleSheet, View, type ViewProps } from 'react-native';

import { styled } from './styled';

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 12 },
});

/** A block of an info screen (the case's and the group's), inset from the screen's sides. */
export const CaseInfoCard = styled<ViewProps>(View, styles.card);
