import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

interface Props {
  route: { name: string; params?: object };
}

/** Parameters as text; a record that cannot be written out (a cycle, a big number) is named, not thrown. */
function describeParams(params: object | undefined): string {
  if (!params || Object.keys(params).length === 0) return '';
  try {
    return JSON.stringify(params, null, 2);
  } catch {
    return Object.keys(params).join(', ');
  }
}

/** Stands in for a screen that is not built yet: names its route and shows the parameters it was given. */
export default function PlaceholderScreen({ route }: Props) {
  const params = describeParams(route.params);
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
