/** The foot of the older promotion lists: "载入中..." while a page loads, else the end mark once the last page is in. */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { OldStrings, OldStyles } from '@/old/kit';

export function ListFooter({ loadingMore, noMore }: { loadingMore: boolean; noMore?: boolean }) {
  if (loadingMore) {
    return (
      <View style={OldStyles.loadingBox}>
        <ActivityIndicator size="small" />
        <Text style={OldStyles.loadingBoxText}>{OldStrings.loading}</Text>
      </View>
    );
  }
  if (!noMore) return null;
  return (
    <View style={OldStyles.noMore}>
      <View style={OldStyles.noMoreLine} />
      <Text style={OldStyles.noMoreText}>{OldStrings.noMore}</Text>
      <View style={OldStyles.noMoreLine} />
    </View>
  );
}

/** The whole-screen spinner of a first load, or the centred empty text. */
export function ListPlaceholder({ loading, text, testID }: { loading: boolean; text: string; testID?: string }) {
  return (
    <View style={OldStyles.emptyBox} testID={testID}>
      {loading ? <ActivityIndicator size="large" /> : <Text style={OldStyles.emptyText}>{text}</Text>}
    </View>
  );
}
