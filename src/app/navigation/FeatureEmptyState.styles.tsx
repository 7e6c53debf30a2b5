import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingHorizontal: Scale(16), paddingTop: Scale(24) },
});

export function PendingPageContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.page, style]} />;
}

export function PendingBodyContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.body, style]} />;
}
