/** What the older promotion screens show in place of their list: the spinner of a first load, or the empty text. */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { OldStyles } from '@/kit';

export function ListPlaceholder({ loading, text, testID }: { loading: boolean; text: string; testID?: string }) {
  return (
    <View style={OldStyles.emptyBox} testID={testID}>
      {loading ? <ActivityIndicator size="large" /> : <Text style={OldStyles.emptyText}>{text}</Text>}
    </View>
  );
}
