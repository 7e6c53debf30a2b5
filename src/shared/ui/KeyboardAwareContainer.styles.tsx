import { StyleSheet, View, type ViewProps } from 'react-native';
import { styled } from './styled';

const styles = StyleSheet.create({
  content: { flex: 1 },
});

/** The plain flexible view that holds the content when no scrolling is wanted. */
export const KeyboardContentView = styled<ViewProps>(View, styles.content);
