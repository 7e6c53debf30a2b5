import { Dimensions, StyleSheet } from 'react-native';

export const drawerStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // Measured once, when the navigator is built.
  drawer: { width: Dimensions.get('window').width * 0.9 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
