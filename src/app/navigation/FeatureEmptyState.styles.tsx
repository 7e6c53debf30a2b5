/*
 * Lays out a placeholder page: a white container that fills the screen, and a padded body taking
 * the space its header leaves.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: Scale(16), paddingTop: Scale(24) },
});

export const PendingPageContainer = styled<ViewProps>(View, styles.page);

export const PendingBodyContainer = styled<ViewProps>(View, styles.body);
