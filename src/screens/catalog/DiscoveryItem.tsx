/*
 * Draws one article as a pressable card in one of three arrangements, chosen by the record's
 * `style_in_list`: a large image, a strip of images, or text beside a small image. Title and
 * detail line are the same in all three; only their place and the pictures differ. A press asks
 * cardTarget where the article leads and then follows a link or navigates to a route.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { Config } from '@/core/config';
import { go, Navigation } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { cardTarget, multiImages } from './discovery';
import type { ContentSummary } from './types';

function Detail({ item }: { item: ContentSummary }) {
  // The dot belongs to the author part, so an article without a user name shows its date alone,
  // with no leading separator.
  const author = typeof item.user_name === 'string' && item.user_name !== '' ? `${item.user_name} · ` : '';
  return (
    <Text style={styles.detail} numberOfLines={1}>
      {`${author}${item.date_added ?? ''}`}
    </Text>
  );
}

function open(item: ContentSummary) {
  // The target has one of two shapes, told apart by the presence of `link`: a link goes to `go`,
  // anything else carries a route and its parameters.
  const target = cardTarget(item);
  if ('link' in target) go(target.link);
  else Navigation.navigate(target.route, target.params);
}

/** One article card of the discovery feed, in its list style. */
function DiscoveryItem({ data, index }: { data: ContentSummary; index: number }) {
  const W = Styles.screenWidth;
  const title = (
    <Text style={styles.title} numberOfLines={3}>
      {data.title ?? ''}
    </Text>
  );
  let body: React.ReactElement;
  // The image keeps a 700 to 336 shape: on a screen 375 wide it is 375 - 64 = 311 wide and 311 *
  // 336 / 700, about 149, high.
  if (data.style_in_list === 'large_image') {
    body = (
      <View>
        <Image source={data.image ? { uri: data.image } : undefined} style={[styles.large, { width: W - 64, height: ((W - 64) * 336) / 700 }]} contentFit="cover" />
        {title}
        <Detail item={data} />
      </View>
    );
  } else if (data.style_in_list === 'multi_image') {
    const { images, badge } = multiImages(data);
    // On a screen 375 wide each picture is (375 - 84) / 3 = 97 wide and 97 * 140 / 180, about 75,
    // high. The strip spreads them with `space-between`, so what the pictures leave free becomes
    // the gaps. The badge lies over the third picture, and needs both that picture and a defined
    // badge.
    const side = (W - 84) / 3;
    body = (
      <View>
        {title}
        <View style={styles.strip}>
          {images.map((uri, i) => (
            <View key={i}>
              <Image source={uri ? { uri } : undefined} style={[styles.thumb, { width: side, height: (side * 140) / 180 }]} contentFit="cover" />
              {i === 2 && badge !== undefined ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          ))}
        </View>
        <Detail item={data} />
      </View>
    );
  } else {
    // Also the arrangement for a missing or unknown style, so a card is drawn for any value of
    // `style_in_list`.
    body = (
      <View style={styles.row}>
        <View style={styles.rowText}>
          {title}
          <Detail item={data} />
        </View>
        <Image source={data.image ? { uri: data.image } : undefined} style={styles.side} contentFit="cover" />
      </View>
    );
  }
  // The separator stands above a card, so the first one (index 0) has none and no line trails
  // after the last.
  return (
    <>
      {Config.DISCOVERY_ITEM_SEPARATOR && index > 0 ? <View style={styles.separator} /> : null}
      <Pressable accessibilityRole="link" onPress={() => open(data)} style={styles.card}>
        {body}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginHorizontal: 16 },
  title: { fontSize: 15, lineHeight: 22, color: '#222', marginVertical: 6 },
  detail: { fontSize: 12, color: '#999' },
  large: { borderRadius: 10 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  thumb: { borderRadius: 6 },
  badge: { position: 'absolute', right: 4, bottom: 4, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 6 },
  badgeText: { color: '#fff', fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginRight: 12 },
  side: { width: 90, height: 70, borderRadius: 6 },
});

export { DiscoveryItem };
export default memo(DiscoveryItem);
