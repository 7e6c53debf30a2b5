import { StyleSheet, View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({
  content: { flex: 1 },
});

/** The plain flexible view that holds the content when no scrolling is wanted. */
export function KeyboardContentView({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.content, style]} />;
}
