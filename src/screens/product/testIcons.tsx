/** A still stand-in for the vector icon font, whose loading would redraw icons after a test has ended. */
import React from 'react';
import { Text } from 'react-native';

export default function Ionicons({ name }: { name?: string }) {
  return <Text>{`icon:${name ?? ''}`}</Text>;
}
