/** The poster sheet: a scaled preview of the poster above a sheet that saves it or sends it to WeChat. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/core';
import { t } from '@/i18n';
import { PellumarProductPoster, ProductPoster } from './ProductPoster';
import { PosterFrame } from './PosterFrame';
import { IconEntry, ShareFrame, WechatEntries } from '@/components/ShareEntries';
import { usePosterSheet } from './usePosterSheet';
import type { Id } from './types';
import { useProductRecord } from './useProductRecord';

/**
 * closeAction serves both the sheet's own close control and usePosterSheet, which gets it as its
 * argument.
 */
export interface SharePosterProps {
  productId: Id;
  closeAction: () => void;
}

/**
 * Both hooks run before the early return, because React needs the same hooks in the same order on
 * each render, also while the record is absent. Saving and both WeChat scenes start through the
 * hook's run, so a new action belongs there too.
 */
export function SharePoster({ productId, closeAction }: SharePosterProps) {
  const record = useProductRecord(productId);
  const { savePoster, shareToWechat, run, frame, onSheetLayout } = usePosterSheet(closeAction);
  if (!record) return null;

  // The app configured as "pellumar" gets its own poster layout; any other value falls to
  // ProductPoster. Both are given the same record.
  const Poster = Config.APP === 'pellumar' ? PellumarProductPoster : ProductPoster;

  return (
    <View onLayout={onSheetLayout} testID="share-poster">
      <PosterFrame {...frame}>
        <Poster product={record} />
      </PosterFrame>
      <ShareFrame title={t('shareImageTo')} closeAction={closeAction} style={styles.sheet}>
        <WechatEntries onShare={(scene) => run(() => shareToWechat(scene))} />
        <IconEntry label={t('savePoster')} icon="download" onPress={() => run(savePoster)} />
      </ShareFrame>
    </View>
  );
}

/**
 * Rounds the top corners alone, where the sheet meets the poster preview above it.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
