/**
 * Web form of the app's picture: react-native-web's Image, which the bundle holds anyway, with the phones'
 * `contentFit` names and load event. The phones' image library stays out of the web bundle.
 */
import React from 'react';
import { Image as WebImage, type ImageResizeMode, type NativeSyntheticEvent } from 'react-native';
import type { ImageContentFit, ImageProps } from './types';

export type { ImageContentFit, ImageLoadEventData, ImageProps } from './types';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' };

export function Image({ source, contentFit = 'cover', onLoad, onError, cachePolicy, ...rest }: ImageProps) {
  void cachePolicy;
  const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  const loaded = onLoad
    ? (event: NativeSyntheticEvent<unknown>) => {
        const img = event.nativeEvent && (event.nativeEvent as Event).target;
        const element = img instanceof HTMLImageElement ? img : undefined;
        onLoad({ source: { url: element?.currentSrc || element?.src || '', width: element?.naturalWidth ?? 0, height: element?.naturalHeight ?? 0 } });
      }
    : undefined;
  const failed = onError ? () => onError({ error: 'the picture could not be loaded' }) : undefined;
  return <WebImage {...rest} source={picture} resizeMode={RESIZE[contentFit]} onLoad={loaded} onError={failed} />;
}

/** Starts fetching pictures that are about to be drawn, so they show in the drawing's first frame. */
export function prefetchPictures(urls: string[]): void {
  for (const url of urls) WebImage.prefetch(url).catch(() => undefined);
}
