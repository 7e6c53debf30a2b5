import { StyleSheet, Text, View } from 'react-native';

/** What the app shows until its navigator, starting at the splash screen, takes this place. */
export function FirstScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        Pellora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '600', color: '#0b4f5c' },
});
