/**
 * Web form of the app's picture: react-native-web's Image, which the bundle holds anyway, with the phones'
 * `contentFit` names and load event. The phones' image library stays out of the web bundle.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Image as WebImage, type ImageInstance, type ImageResizeMode, type NativeSyntheticEvent } from 'react-native';
import type { ImageContentFit, ImageProps } from './types';

export type { ImageContentFit, ImageLoadEventData, ImageProps } from './types';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' };

/**
 * react-native-web's Image asks for its layout whatever its fit, and only 'center' reads it: each picture's size
 * change (all the pictures of a screen that another one covers or uncovers) would be measured in a task of its
 * own. Its layout observer calls the handler it finds on the element; a picture that reads no layout keeps the
 * handler aside, so the observer passes over it.
 */
const LAYOUT_HANDLER = '__reactLayoutHandler';

function useNoLayoutReads(host: React.RefObject<ImageInstance | null>, reads: boolean) {
  useLayoutEffect(() => {
    const node = host.current as unknown as Record<string, unknown> | null;
    if (reads || !node || typeof node !== 'object') return;
    let held = node[LAYOUT_HANDLER];
    Object.defineProperty(node, LAYOUT_HANDLER, {
      configurable: true,
      get: () => undefined,
      set: (handler: unknown) => {
        held = handler;
      },
    });
    return () => {
      delete node[LAYOUT_HANDLER];
      node[LAYOUT_HANDLER] = held;
    };
  }, [host, reads]);
}

export function Image({ source, contentFit = 'cover', onLoad, onError, cachePolicy, ...rest }: ImageProps) {
  void cachePolicy;
  const host = useRef<ImageInstance>(null);
  const resizeMode = RESIZE[contentFit];
  useNoLayoutReads(host, resizeMode === 'center');
  const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  const loaded = onLoad
    ? (event: NativeSyntheticEvent<unknown>) => {
        const img = event.nativeEvent && (event.nativeEvent as Event).target;
        const element = img instanceof HTMLImageElement ? img : undefined;
        onLoad({ source: { url: element?.currentSrc || element?.src || '', width: element?.naturalWidth ?? 0, height: element?.naturalHeight ?? 0 } });
      }
    : undefined;
  const failed = onError ? () => onError({ error: 'the picture could not be loaded' }) : undefined;
  return <WebImage {...rest} ref={host} source={picture} resizeMode={resizeMode} onLoad={loaded} onError={failed} />;
}

/** Starts fetching pictures that are about to be drawn, so they show in the drawing's first frame. */
export function prefetchPictures(urls: string[]): void {
  for (const url of urls) WebImage.prefetch(url).catch(() => undefined);
}
