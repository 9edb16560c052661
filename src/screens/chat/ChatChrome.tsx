/**
 * Pieces the chat screen draws around its list: the status bar it asks for, the earlier-messages row and the
 * scroll-to-end button's icon.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { Icon } from '@/core/Icon';
import { t } from '@/i18n';

/** Dark content over the screen's own light top bar, drawn under the bar. */
export function ChatStatusBar() {
  return <StatusBar barStyle="dark-content" animated />;
}

/** The row above the oldest shown message: the dots while earlier ones load, the end once there are none. */
export function EarlierRow({ loading, noMore }: { loading: boolean; noMore: boolean }) {
  return (
    <View style={styles.earlier} testID="chat-earlier">
      {loading || noMore ? <Loading horizontal loading={loading} noMore={noMore} noMoreText={t('noMoreMessages')} /> : null}
    </View>
  );
}

/** The scroll-to-end button's icon, and where the button stands: above the bottom of the list. */
export const scrollToEndIcon = () => <Icon name="arrow-downward" size={24} color="#333" testID="chat-scroll-to-end" />;

const styles = StyleSheet.create({
  earlier: { minHeight: 50, justifyContent: 'center' },
  toEnd: { bottom: 60 },
});

export const scrollToEndStyle = styles.toEnd;
