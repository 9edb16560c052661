/**
 * A load that got no usable answer: the network text and a way to ask again, never the picture of an empty
 * page. `LoadFailed` stands in place of a page with nothing to show; `LoadRetryBar` sits above what is still
 * shown from before.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { Empty } from './Empty';

export interface LoadFailedProps {
  retry: () => void;
  /** The server's own text of a refusal; the network text otherwise. */
  description?: string;
  image?: string;
  full?: boolean;
}

export function LoadFailed({ retry, description, image, full }: LoadFailedProps) {
  const t = useT();
  return <Empty image={image} description={description || t('errorNetworkTip')} primaryAction={retry} primaryActionText={t('reload')} full={full} />;
}

/** The retry above content kept from an earlier answer: the web has no pull gesture. */
export function LoadRetryBar({ retry, description }: Pick<LoadFailedProps, 'retry' | 'description'>) {
  const t = useT();
  return (
    <View style={styles.retry}>
      <Text style={styles.retryText}>{description || t('errorNetworkTip')}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retryButton} hitSlop={8}>
        <Text style={styles.retryButtonText}>{t('reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 8, padding: 10, borderRadius: 6, backgroundColor: '#fff' },
  retryText: { flex: 1, fontSize: 13, color: '#666' },
  retryButton: { marginLeft: 10, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: '#999' },
  retryButtonText: { fontSize: 13, color: '#333' },
});
