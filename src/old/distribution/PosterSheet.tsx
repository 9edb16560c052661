/**
 * The poster share sheet of the coupon and invitation screens: the scaled poster above a sheet with the WeChat
 * entries, (for coupons) copy link, save and cancel. A successful save closes it.
 */
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { SwipeSheet } from '@/components/SwipeSheet';
import { IconEntry, ShareFrame, WechatEntries } from '@/components/ShareEntries';
import { OldStrings, OldUtils } from '@/kit';
import { usePosterActions, useWechatRegistration } from '@/services/poster/usePosterActions';
import { previewScale, sheetPreviewTop } from './poster';

/**
 * Read once when the module loads, so the poster's width, scale and position all rest on the same
 * number and do not follow a later change of screen size.
 */
const W = OldUtils.getScreenWidth();
export const WECHAT_LABELS = { friend: OldStrings.wechatFriend, timeline: OldStrings.wechatTimeline };

export interface PosterSheetProps {
  visible: boolean;
  title: string;
  /**
   * The poster's full height before scaling; the preview shrinks it with a transform, so callers
   * pass the unscaled value.
   */
  height: number;
  onClose: () => void;
  /** The coupon screen's copy entry. */
  onCopyLink?: () => void;
  children: ReactNode;
}

export function PosterSheet({ visible, title, height, onClose, onCopyLink, children }: PosterSheetProps) {
  return (
    <SwipeSheet visible={visible} onRequestClose={onClose} transparent testID="poster-sheet">
      <PosterSheetBody title={title} height={height} onClose={onClose} onCopyLink={onCopyLink}>
        {children}
      </PosterSheetBody>
    </SwipeSheet>
  );
}

/**
 * Two nested views separate display from capture. The outer one is positioned, scaled and rounded
 * for the preview, while the inner one carries the ref and keeps its full width and height. Moving
 * the ref outwards would bring the preview's styling into what usePosterActions works on.
 */
function PosterSheetBody({ title, height, onClose, onCopyLink, children }: Omit<PosterSheetProps, 'visible'>) {
  const posterRef = useRef<ViewInstance>(null);
  const { savePoster, shareToWechat, run } = usePosterActions(posterRef, { closeAction: onClose, closeOnlyWhenSaved: true });
  // React Native scales around the centre, so the layout box keeps its full height. At a scale of
  // 0.8, a 500 high poster appears 400 high with 50 empty above and below, which is why the top
  // offset is worked out from the height as well.
  const scale = previewScale(W);
  return (
    <View>
      <View
        pointerEvents="none"
        style={[styles.preview, { top: sheetPreviewTop(W, height), height, transform: [{ scale }] }]}
        testID="poster-preview"
      >
        <View ref={posterRef} collapsable={false} style={[styles.poster, { height }]}>
          {children}
        </View>
      </View>
      <ShareFrame title={title} closeAction={onClose} cancelText={OldStrings.cancel} style={styles.sheet}>
        <WechatEntries labels={WECHAT_LABELS} onShare={(scene) => run(() => shareToWechat(scene))} />
        {onCopyLink ? <IconEntry label={OldStrings.copyLink} icon="link-2" onPress={onCopyLink} /> : null}
        <IconEntry label={OldStrings.save} icon="download-outline" onPress={() => run(savePoster)} />
      </ShareFrame>
    </View>
  );
}

/** The shop poster's row under its preview: friend, timeline and save. */
export function InlineShareRow({ posterRef }: { posterRef: React.RefObject<ViewInstance | null> }) {
  // No close options are passed, because this row sits in the page and has no sheet to close. The
  // caller owns the ref and must attach it to the poster view.
  const { savePoster, shareToWechat, run } = usePosterActions(posterRef);
  return (
    <View style={styles.inline} testID="poster-share-row">
      <WechatEntries labels={WECHAT_LABELS} onShare={(scene) => run(() => shareToWechat(scene))} />
      <IconEntry label={OldStrings.save} icon="download-outline" onPress={() => run(savePoster)} />
    </View>
  );
}

/** Registers with WeChat while a poster screen is shown. */
export function WechatRegistration() {
  // A hook cannot run in a class component, so class screens render this element instead; it draws
  // nothing.
  useWechatRegistration();
  return null;
}

/**
 * The rounding and clipping belong to the preview wrapper, so the poster view inside keeps square
 * corners and its own white background.
 */
const styles = StyleSheet.create({
  preview: { position: 'absolute', left: 0, width: W, borderRadius: 10, overflow: 'hidden' },
  poster: { width: W, backgroundColor: '#fff' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  inline: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 40, paddingVertical: 10 },
});
