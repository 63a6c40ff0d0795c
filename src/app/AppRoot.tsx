import { StyleSheet, Text, View } from 'react-native';

import { metadata } from './config';

// The root view until the screen tree takes its place.
export function AppRoot() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">{metadata.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
