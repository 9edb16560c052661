import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

interface Props {
  route: { name: string; params?: object };
}

/** Stands in for a screen that is not built yet: names its route and shows the parameters it was given. */
export default function PlaceholderScreen({ route }: Props) {
  const params = route.params && Object.keys(route.params).length > 0 ? JSON.stringify(route.params, null, 2) : '';
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {params ? <Text style={styles.params}>{params}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#f7f8fa' },
  name: { fontSize: 20, color: '#333', marginBottom: 12 },
  params: { fontSize: 13, color: '#666', fontFamily: 'monospace' },
});
