/** What the older article screens show around their list: a spinner while loading, "没有找到文章" when empty. */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { OldStrings, OldStyles } from '@/kit';

export function ArticlesFrame({ isLoading, empty, children }: { isLoading: boolean; empty: boolean; children: React.ReactNode }) {
  return (
    <View style={OldStyles.lightContainer}>
      <StatusBar barStyle="dark-content" />
      {isLoading ? (
        <View style={OldStyles.emptyBox}>
          <ActivityIndicator size="large" />
        </View>
      ) : empty ? (
        <View style={OldStyles.emptyBox}>
          <Text style={OldStyles.emptyText}>{OldStrings.noArticle}</Text>
        </View>
      ) : (
        children
      )}
    </View>
  );
}
