/** The older brand and manufacturer grids: two columns of logo tiles, each opening that entity's product list. */
import React, { Component } from 'react';
import { ActivityIndicator, BackHandler, Dimensions, Pressable, ScrollView, Text, View, type NativeEventSubscription } from 'react-native';
import { Image } from '@/components/image';
import { debugLog } from '@/core/log';
import { OldToast, OldUtils, failureText, oldPost, oldSheet } from '@/kit';
import { connectOld, type OldScreenProps } from '@/old/container';
import { initialGrid, withAnswer, withCache, withNoAnswer, withRefusal, type GridState } from './entityGrid';
import { OldLoadFailed, OldStatusBar } from './OldListParts';
import type { EntityEntry } from './types';

/**
 * Sets one grid apart from the other. The fields have to agree with each other: the entries are
 * read under field, and a tap opens detail with the entry's id under idParam, so a brand row
 * paired with manufacturerId would leave the brand list without its id.
 */
interface GridMember {
  path: string;
  cacheName: string;
  field: 'brands' | 'manufacturers';
  detail: 'BrandDetail' | 'ManufacturerDetail';
  idParam: 'brandId' | 'manufacturerId';
}

const styles = oldSheet({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingBottom: 20, paddingHorizontal: 8 },
  tile: { marginHorizontal: 8, marginBottom: 16 },
  placeholder: { backgroundColor: '#f8f8f8', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: '#999', fontSize: 20 },
  name: { color: '#999', fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 8, marginBottom: 8 },
});

/**
 * Returns a new component class for each call, with member fixed by closure, so the two grids
 * share code but no state. A mounted grid fills from two sources, the cached reply and a fresh
 * one; both go through the entityGrid functions, which turn the held state into the next.
 */
function createEntityGrid(member: GridMember) {
  class EntityGrid extends Component<OldScreenProps, GridState> {
    state: GridState = initialGrid;
    private mounted = false;
    private back: NativeEventSubscription | undefined;
    /**
     * The 48 points are the container's side padding, 2 × 8, and the side margins of two tiles, 4
     * × 8. On a 390 point window a tile is (390 - 48) / 2 = 171 wide, and two with margins fill
     * 374, exactly the padded width. Change a margin or the padding and this number must follow,
     * or the second tile wraps.
     */
    private tile = (Dimensions.get('window').width - 48) / 2;

    componentDidMount() {
      this.mounted = true;
      // Returning true tells BackHandler the press is handled, so the default back action does not
      // run as well.
      this.back = BackHandler.addEventListener('hardwareBackPress', () => {
        this.props.navigation.goBack();
        return true;
      });
      // The cache read and the request run side by side and either may finish first. The updater
      // form hands withCache the state of that moment, not the state at mount.
      void OldUtils.getCache(member.cacheName).then((cached) => {
        if (this.mounted) this.setState((s) => withCache(s, cached, member.field));
      });
      this.load();
    }

    componentWillUnmount() {
      this.mounted = false;
      this.back?.remove();
    }

    load = () => {
      void oldPost(member.path, { token: this.props.app.token, withOs: true }).then((outcome) => {
        if (!this.mounted) return;
        if (outcome.kind === 'ok') {
          this.setState((s) => withAnswer(s, outcome.reply, member.field));
          // Only an ok reply is stored, whole and under the same name the mount reads, so a
          // refusal or a lost connection leaves the earlier cache in place.
          OldUtils.saveCache(member.cacheName, outcome.reply);
        } else if (outcome.kind === 'login' || outcome.kind === 'refused') {
          // A refusal without an error text shows no toast, but the state still moves on through
          // withRefusal.
          if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
          this.setState(withRefusal);
        } else {
          debugLog('EntityGrid: no answer', member.path);
          this.setState(withNoAnswer);
        }
      });
    };

    retry = () => {
      // The body tests isLoading before failed, so the spinner replaces the reload box at once.
      this.setState({ isLoading: true, failed: false });
      this.load();
    };

    /**
     * The parameter's key is computed: brand 3 becomes { brandId: 3, name }. The brand and
     * manufacturer lists use that name as their title before their first answer arrives.
     */
    open = (entry: EntityEntry) => this.props.navigation.navigate(member.detail, { [member.idParam]: entry.id, name: entry.name });

    render() {
      return (
        <>
          <OldStatusBar />
          {this.body()}
        </>
      );
    }

    body() {
      const { isLoading, failed, entries } = this.state;
      const w = this.tile;
      if (isLoading) {
        return (
          <View style={[styles.container, styles.loadingBoxFull]}>
            <ActivityIndicator size="large" />
          </View>
        );
      }
      if (failed) {
        return (
          <View style={styles.container}>
            <OldLoadFailed reloading={false} onReload={this.retry} />
          </View>
        );
      }
      // The index in each key keeps two entries with the same id apart. Pictures and placeholders
      // share one size, 0.53 of the width (171 gives about 90.6), so rows stay even when some
      // entries have no image.
      return (
        <ScrollView style={styles.container} contentContainerStyle={styles.grid}>
          {entries.map((entry, i) => (
            <Pressable key={`${String(entry.id)}-${i}`} accessibilityRole="button" style={[styles.tile, { width: w }]} onPress={() => this.open(entry)}>
              {entry.image ? (
                <Image source={{ uri: entry.image }} style={{ width: w, height: 0.53 * w }} contentFit="contain" accessibilityLabel={entry.name} />
              ) : (
                <View style={[styles.placeholder, { width: w, height: 0.53 * w }]}>
                  <Text style={styles.placeholderText} numberOfLines={1}>
                    {entry.name ?? ''}
                  </Text>
                </View>
              )}
              <Text style={styles.name} numberOfLines={1}>
                {entry.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      );
    }
  }
  return EntityGrid;
}

export const ProductBrand = createEntityGrid({ path: '/product/brand', cacheName: 'brands', field: 'brands', detail: 'BrandDetail', idParam: 'brandId' });
export const ProductManufacturer = createEntityGrid({
  path: '/product/manufacturer',
  cacheName: 'manufacturers',
  field: 'manufacturers',
  detail: 'ManufacturerDetail',
  idParam: 'manufacturerId',
});
export const ProductBrandContainer = connectOld(ProductBrand);
export const ProductManufacturerContainer = connectOld(ProductManufacturer);
