/*
 * Draws the content of a catalog category: product tiles and sub-category tiles, which share one
 * Tile whose size comes from the screen width. A press goes out through Navigation, to 'Product'
 * with a product id or to 'Category' with a category id, and the name travels along in both cases.
 * The sub-categories arrive as nested records, and the layout decides whether their children are
 * drawn too.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { Navigation } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { tileSize } from './catalog';
import type { CatalogCategory, CatalogProduct as CatalogProductRecord } from './types';

function Tile({ thumb, name, onPress }: { thumb?: string; name?: string; onPress: () => void }) {
  // One number serves as the tile width and as both sides of the image, so the picture stays
  // square whatever its own proportions; "cover" crops the rest.
  const size = tileSize(Styles.screenWidth);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={[styles.tile, { width: size }]}>
      <Image source={thumb ? { uri: thumb } : undefined} style={{ width: size, height: size }} contentFit="cover" />
      <Text style={styles.tileName} numberOfLines={1}>
        {name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The category list uses both parameters: the id picks the products, and the name is its header
 * title until the first page's reply names the category.
 */
const openCategory = (c: CatalogCategory) => Navigation.navigate('Category', { categoryId: c.category_id, name: c.name });

/** One product tile of the right pane. */
export const CatalogProduct = memo(function CatalogProduct({ data }: { data: CatalogProductRecord }) {
  return <Tile thumb={data.thumb} name={data.name} onPress={() => Navigation.navigate('Product', { productId: data.product_id, name: data.name })} />;
});

/** The sub-categories of the shown category: one grid of tiles in layout "two", else titled groups of the third level. */
export const CatalogSubCategory = memo(function CatalogSubCategory({ data = [], layout = 'two' }: { data?: CatalogCategory[]; layout?: string }) {
  // An omitted `data` becomes an empty list and ends here too, so a category without children
  // leaves no empty container.
  if (data.length === 0) return null;
  if (layout === 'two') {
    return (
      <View style={styles.grid}>
        {data.map((c, i) => (
          <Tile key={`${String(c.category_id)}-${i}`} thumb={c.thumb} name={c.name} onPress={() => openCategory(c)} />
        ))}
      </View>
    );
  }
  // Every layout value other than "two" lands here. A group's title opens the second-level
  // category itself and its tiles open the third level; a category without children keeps just its
  // title row. The index in the keys keeps them unique when one category is listed twice.
  return (
    <View>
      {data.map((c, i) => (
        <View key={`${String(c.category_id)}-${i}`} style={styles.group}>
          <Pressable accessibilityRole="button" onPress={() => openCategory(c)} style={styles.groupTitle}>
            <View style={styles.rule} />
            <Text style={styles.groupName}>{c.name ?? ''}</Text>
            <View style={styles.rule} />
          </Pressable>
          {Array.isArray(c.children) && c.children.length > 0 ? (
            <View style={styles.grid}>
              {c.children.map((g, j) => (
                <Tile key={`${String(g.category_id)}-${j}`} thumb={g.thumb} name={g.name} onPress={() => openCategory(g)} />
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginHorizontal: 10 / 6, marginBottom: 12, alignItems: 'center' },
  tileName: { marginTop: 6, fontSize: 12, color: '#333' },
  group: { marginBottom: 6 },
  groupTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  rule: { width: 20, height: 1, backgroundColor: '#ddd' },
  groupName: { marginHorizontal: 8, fontSize: 13, color: '#333', fontWeight: '500' },
});
