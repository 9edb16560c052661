/** Marketing materials to pass on: category tabs, and per item its text, media, copy, save and timeline share. */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { copyText } from '@/components/clipboard';
import ImageViewer from '@/components/ImageViewer';
import StatusBar from '@/components/StatusBar';
import { Config } from '@/core';
import { Icon } from '@/core/Icon';
import { connectOld } from '@/old/container';
import { nearListEnd, OldPageLoader, OldStrings, OldStyles, OldToast, OldVideoPlayer, oldSheet } from '@/kit';
import { OldListScreen, type OldListFlags } from '../OldListScreen';
import { wechat } from '@/platform/wechat';
import { postAssets, reportListFailure } from './api';
import { deviceSaveDeps } from './assetDevice';
import { assetFiles, notAllSaved, saveAssetFiles, type AssetSaveDeps } from './assetSave';
import { shareAssetToTimeline } from './assetShare';
import { OldFloatingButton, OldListFooter } from '@/old/product/OldListParts';
import { ListPlaceholder } from './ListPlaceholder';
import type { AssetCategory, AssetImage, MarketingAssetRecord } from './types';
import { recordList } from '@/store/values';

/**
 * The list flags come from `OldListFlags`; the rest drives the tabs and the windows over the list.
 * `activeIndex` counts the "all" tab as 0, so the chosen category sits at `categories[activeIndex
 * - 1]`. The video window is open as long as `video` holds an address, while the picture viewer
 * has its own flag, `showImages`. `saving`, `filesCount` and `savingIndex` belong together and are
 * set by `save`.
 */
interface State extends OldListFlags {
  categories: AssetCategory[];
  activeIndex: number;
  assets: MarketingAssetRecord[];
  showBackToTop: boolean;
  images: string[];
  imageIndex: number;
  imageDescription: string;
  showImages: boolean;
  video: string;
  saving: boolean;
  filesCount: number;
  savingIndex: number;
}

/**
 * Side of a media tile. The tile and the absolutely placed picture inside it both use it, so the
 * picture covers the tile exactly.
 */
const TILE = 90;

/**
 * The base class runs the list; this class supplies the loader and the rendering. A tab tap goes
 * through `categoryId` into the loader's next request, and the answer comes back as state.
 * Preview, video and saving each have a window beside the list in `render`, opened and closed
 * through state alone.
 */
export class MarketingAsset extends OldListScreen<MarketingAssetRecord, State> {
  /**
   * `isLoading` starts true because `assets` starts empty: with false, the first render would show
   * the "no material" text before any page was asked for.
   */
  state: State = {
    categories: [],
    activeIndex: 0,
    assets: [],
    noMore: false,
    isLoading: true,
    isRefreshing: false,
    loadingMore: false,
    showBackToTop: false,
    images: [],
    imageIndex: 0,
    imageDescription: '',
    showImages: false,
    video: '',
    saving: false,
    filesCount: 0,
    savingIndex: 0,
  };
  // The category the next page asks for: changed at once on a tap, before the state has followed.
  private categoryId = 0;
  /**
   * Used by the back-to-top button. It is null while a placeholder stands in for the list, hence
   * the optional call in `render`.
   */
  private list = React.createRef<FlatList<MarketingAssetRecord>>();
  // Only the latest save drives the saving window; an earlier, cancelled one finishes quietly behind it.
  private saveRun = 0;
  /**
   * The fetch changes nothing on the screen itself. It hands back either a `report` for a failure
   * or the items with an `accept` step, and the loader runs `accept` only for an answer it takes.
   * Setting the categories directly here would let a superseded answer overwrite the tabs.
   */
  protected loader = new OldPageLoader<MarketingAssetRecord>(
    async (page) => {
      // Token and category are read when the request starts, so `categoryId` has to be right
      // before the loader is told to fetch.
      const outcome = await postAssets(this.props.app.token, page, this.categoryId);
      // With `false`, a request that got no answer leaves only a debug line; a refusal that
      // carries an error text still raises a toast.
      if (outcome.kind !== 'ok') return { ok: false, report: () => reportListFailure(outcome, false) };
      const { reply } = outcome;
      return {
        ok: true,
        items: reply.assets,
        pageCount: reply.page_count,
        // Only page 1 replaces the tabs, so scrolling on to page 3 leaves them as they are. The
        // unmount check covers an answer that arrives after the screen has gone.
        accept: () => {
          if (page === 1 && !this.unmounted) this.setState({ categories: recordList(reply.categories) });
        },
      };
    },
    this.follow('assets'),
  );

  componentDidMount() {
    // Registration is not waited for, so the list starts loading regardless. The catch keeps a
    // rejected registration from surfacing as an unhandled promise; sharing checks for WeChat
    // itself.
    void wechat.registerApp(this.props.app.wechatMobileAppid ?? '', Config.WECHAT_UNIVERSAL_LINK).catch(() => false);
    super.componentDidMount();
  }

  /** While the saving window shows, back closes only the window. */
  protected onBackPress(): void {
    if (this.state.saving) this.closeSaving();
    else super.onBackPress();
  }

  /** A category change supersedes a page still loading: its answer is dropped and page 1 of the new choice follows. */
  changeCategory = (index: number) => {
    // Tab 0 is "all" and asks for id 0; the others are shifted by one. Index 2 reads
    // `categories[1]`, and a `category_id` of "7" becomes 7. A missing or non-numeric id also
    // falls back to 0, the unfiltered list.
    this.categoryId = index > 0 ? Number(this.state.categories[index - 1]?.category_id) || 0 : 0;
    // `noMore` is cleared because the end of the previous category says nothing about this one,
    // and `_onScroll` would otherwise never ask for a second page. The refresh comes last, after
    // `categoryId` has been set.
    this.setState({ activeIndex: index, isLoading: true, noMore: false });
    this.loader.refresh();
  };

  /**
   * Runs at most about every 200 ms, as set by `scrollEventThrottle` on the list. It looks after
   * both the back-to-top button and the loading of further pages.
   */
  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const show = contentOffset.y > 300;
    // State is set only when the 300 mark is crossed: moving from 120 to 350 renders once, going
    // on to 400 does not. Setting it on each event would render the whole screen while scrolling.
    if (show !== this.state.showBackToTop) this.setState({ showBackToTop: show });
    // Several events in a row can land near the end and each calls `getData`; `noMore` is the only
    // brake applied here.
    if (!this.state.noMore && nearListEnd(contentSize.height, layoutMeasurement.height, contentOffset.y)) this.getData();
  };

  previewImage(asset: MarketingAssetRecord, index: number) {
    // Maps without filtering: a picture lacking an address keeps its slot, because dropping it
    // would shift the later ones and `index` would open the wrong picture.
    const images = (asset.images ?? []).map((i: AssetImage) => i.image ?? '');
    this.setState({ images, imageIndex: index, imageDescription: asset.title ?? '', showImages: true });
  }

  /**
   * The copy is awaited, so the success toast appears only once the clipboard call has resolved; a
   * rejection ends in the error toast instead. A material without content copies an empty text.
   */
  copy = async (asset: MarketingAssetRecord) => {
    try {
      await copyText(asset.content ?? '');
      OldToast.success(OldStrings.copied);
    } catch (_e) {
      OldToast.fail(OldStrings.error);
    }
  };

  /**
   * Collects the files, lets `saveAssetFiles` handle permission and downloads, and turns its
   * result into one toast. The window follows through the two callbacks.
   */
  save = async (asset: MarketingAssetRecord) => {
    const files = assetFiles(asset.images, asset.videos);
    const run = ++this.saveRun;
    // True while this is the newest save on a mounted screen. If save 1 is still downloading when
    // save 2 starts, `saveRun` is 2 and the progress of save 1 no longer moves the window's count.
    const mine = () => run === this.saveRun && !this.unmounted;
    const result = await saveAssetFiles(
      files,
      this.saveDeps({
        // Called after the permission is granted, so the window does not open behind the system's
        // question. With no files it stays closed.
        onStart: () => mine() && files.length > 0 && this.setState({ saving: true, filesCount: files.length, savingIndex: 0 }),
        // The window shows `savingIndex + 1`, so the count is capped at the last file. With three
        // files it reads 1/3 at the start, 2/3 after one, 3/3 after two, and the third call gives
        // min(3, 2) = 2, still 3/3.
        onProgress: (handled) => mine() && this.setState({ savingIndex: Math.min(handled, files.length - 1) }),
      }),
    );
    if (mine()) this.setState({ saving: false, filesCount: 0, savingIndex: 0 });
    if (result.kind === 'refused') OldToast.fail(OldStrings.saveFailed);
    else if (result.failed === result.total && result.total > 0) OldToast.fail(OldStrings.saveFailed);
    else if (result.failed > 0) OldToast.fail(notAllSaved(result.failed));
    else OldToast.success(OldStrings.assetSaved);
  };

  /** The phone's download and photo library; a test hands in its own. */
  protected saveDeps(events: Pick<AssetSaveDeps, 'onStart' | 'onProgress'>): AssetSaveDeps {
    return deviceSaveDeps(events);
  }

  /**
   * Hides the window and nothing more: `saveRun` is untouched and the downloads run on. Later
   * progress still sets `savingIndex`, but only `onStart` sets `saving` to true, so the window
   * stays shut.
   */
  closeSaving = () => this.setState({ saving: false });

  private renderTabs() {
    const { categories, activeIndex } = this.state;
    if (!categories.length) return null;
    // "All" is put in front of the server's categories, which is the shift by one that
    // `changeCategory` undoes.
    const names = [OldStrings.all, ...categories.map((c) => c.name ?? '')];
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsInner} accessibilityRole="tablist">
        {names.map((name, index) => {
          const active = index === activeIndex;
          // The index is part of the key because two categories may share a name or have none.
          return (
            <Pressable key={`${index}-${name}`} style={[styles.pill, active && styles.pillActive]} onPress={() => this.changeCategory(index)} accessibilityRole="tab" accessibilityState={{ selected: active }}>
              <Text style={[styles.pillText, active && styles.pillTextActive]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * Videos are drawn before pictures, yet each kind counts from 0 in its own map. With one video
   * and two pictures, the first picture still passes 0 to `previewImage`, whose array holds
   * pictures only. A tile without a thumbnail keeps its grey box and can still be tapped.
   */
  _renderAsset = ({ item }: { item: MarketingAssetRecord }) => {
    const videos = recordList(item.videos);
    const images = recordList(item.images);
    return (
      <View style={styles.card} testID="marketing-asset">
        <Text style={styles.title}>{item.title ?? ''}</Text>
        <Text style={styles.date}>{item.date_added ?? ''}</Text>
        <Text style={styles.content}>{item.content ?? ''}</Text>
        {videos.length || images.length ? (
          <View style={styles.grid}>
            {videos.map((video, i) => (
              <Pressable key={`v${String(video.id)}-${i}`} style={styles.tile} onPress={() => this.setState({ video: video.link ?? '' })} accessibilityRole="button" accessibilityLabel="play video">
                {video.image ? <Image source={{ uri: video.image }} style={styles.tileImage} /> : null}
                <View style={styles.play}>
                  <Icon name="play-circle-outline" size={30} color="#fff" />
                </View>
              </Pressable>
            ))}
            {images.map((image, i) => (
              <Pressable key={`i${String(image.id)}-${i}`} style={styles.tile} onPress={() => this.previewImage(item, i)} accessibilityRole="imagebutton" accessibilityLabel="preview picture">
                {image.thumb ? <Image source={{ uri: image.thumb }} style={styles.tileImage} /> : null}
              </Pressable>
            ))}
          </View>
        ) : null}
        {item.comment ? (
          <View style={styles.comment}>
            <Text style={styles.commentText}>{item.comment}</Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={() => void this.save(item)} accessibilityRole="button">
            <Text style={styles.actionText}>{OldStrings.saveAsset}</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={() => void this.copy(item)} accessibilityRole="button">
            <Text style={styles.actionText}>{OldStrings.copyAssetContent}</Text>
          </Pressable>
          <Pressable style={[styles.action, styles.share]} onPress={() => void shareAssetToTimeline(item)} accessibilityRole="button">
            <Icon name="logo-wechat" size={16} color="#fff" />
            <Text style={styles.shareText}>{OldStrings.shareToWechatTimeline}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  private renderList() {
    const { assets, isRefreshing, loadingMore, noMore } = this.state;
    // Reached only when `isLoading` is false, so an empty list here gets the text and not the
    // spinner.
    if (!assets.length) return <ListPlaceholder loading={false} text={OldStrings.noAsset} />;
    // The row key joins id and index, so a material that turns up on two pages does not produce a
    // duplicate key.
    return (
      <FlatList
        ref={this.list}
        data={assets}
        keyExtractor={(item, index) => `${String(item.marketing_asset_id)}-${index}`}
        renderItem={this._renderAsset}
        onScroll={this._onScroll}
        scrollEventThrottle={200}
        contentContainerStyle={styles.list}
        refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={this._onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />}
        ListFooterComponent={<OldListFooter loadingMore={loadingMore} noMore={noMore} />}
      />
    );
  }

  /**
   * While `isLoading` is set the spinner takes the place of the list, but the tabs stay outside
   * that choice, so another category can be picked during a load. The player is mounted only while
   * `video` is set, so closing its window also unmounts it. The saving text takes the smaller of
   * `savingIndex + 1` and `filesCount`, so after the reset it reads 0/0, not 1/0.
   */
  render() {
    const { isLoading, showBackToTop, images, imageIndex, imageDescription, showImages, video, saving, filesCount, savingIndex } = this.state;
    return (
      <View style={OldStyles.lightContainer} testID="marketing-assets">
        <StatusBar barStyle="dark-content" />
        {this.renderTabs()}
        {isLoading ? <ListPlaceholder loading text="" /> : this.renderList()}
        {!isLoading && showBackToTop ? (
          <OldFloatingButton kind="back-to-top" onPress={() => this.list.current?.scrollToOffset({ offset: 0, animated: false })} />
        ) : null}
        <ImageViewer images={images} index={imageIndex} caption={imageDescription} visible={showImages} onRequestClose={() => this.setState({ showImages: false })} />
        <Modal visible={!!video} animationType="slide" onRequestClose={() => this.setState({ video: '' })}>
          <View style={styles.videoBox}>{video ? <OldVideoPlayer video={video} closeAction={() => this.setState({ video: '' })} /> : null}</View>
        </Modal>
        <Modal visible={saving} transparent animationType="fade" onRequestClose={this.closeSaving}>
          <View style={styles.savingBackdrop}>
            <View style={styles.savingBox} testID="asset-saving">
              <ActivityIndicator color="#fff" />
              <Text style={styles.savingText}>{`${OldStrings.saving} ${Math.min(savingIndex + 1, filesCount)}/${filesCount}`}</Text>
              <Pressable onPress={this.closeSaving} accessibilityRole="button" style={styles.savingCancel}>
                <Text style={styles.savingText}>{OldStrings.cancel}</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * `tabs` turns off growing and shrinking because a ScrollView does both by default and would share
 * the height with the list. `tileImage` is absolute so that it leaves the layout and the play mark
 * stays centred over it. `share` is applied after `action` and overrides its border colour.
 */
const styles = oldSheet({
  tabs: { flexGrow: 0, flexShrink: 0, backgroundColor: '#fff' },
  tabsInner: { paddingHorizontal: 10, paddingVertical: 10 },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 15, backgroundColor: '#f0f0f0', marginRight: 8 },
  pillActive: { backgroundColor: Config.PRIMARY_COLOR },
  pillText: { color: '#666', fontSize: 14 },
  pillTextActive: { color: '#fff' },
  list: { padding: 10 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 15, marginBottom: 10 },
  title: { fontSize: 17, color: '#333', fontWeight: '600' },
  date: { fontSize: 12, color: '#999', marginTop: 4 },
  content: { fontSize: 14, color: '#333', lineHeight: 21, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: { width: TILE, height: TILE, marginRight: 6, marginBottom: 6, borderRadius: 4, overflow: 'hidden', backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  tileImage: { position: 'absolute', left: 0, top: 0, width: TILE, height: TILE },
  play: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  comment: { backgroundColor: '#f5f5f5', borderRadius: 4, padding: 10, marginTop: 6 },
  commentText: { fontSize: 13, color: '#666' },
  actions: { flexDirection: 'row', marginTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ddd', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  actionText: { fontSize: 13, color: '#333' },
  share: { backgroundColor: Config.PRIMARY_COLOR, borderColor: Config.PRIMARY_COLOR },
  shareText: { fontSize: 13, color: '#fff', marginLeft: 4 },
  videoBox: { flex: 1, backgroundColor: '#000' },
  savingBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  savingBox: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 10, padding: 20, alignItems: 'center', minWidth: 160 },
  savingText: { color: '#fff', fontSize: 14, marginTop: 10 },
  savingCancel: { marginTop: 6, paddingHorizontal: 16, paddingVertical: 4 },
});

export const MarketingAssetContainer = connectOld(MarketingAsset);
export default MarketingAssetContainer;
