import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Start-up screen shown until the provider stack and navigators take over the entry.
export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.title} accessibilityRole="header">
        Zentrel
      </Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#0f172a' },
});
