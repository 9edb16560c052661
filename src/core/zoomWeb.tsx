/**
 * The pinch zoom of the chat view's full-screen picture, on the web (metro.config.js swaps it in for the library):
 * its gesture code is fetched when a picture is first opened, not with the chat. Until it is there the picture
 * shows as it is.
 */
import React from 'react';
import type RealZoom from 'react-native-zoom-reanimated';
import { lazyModule } from './lazyModule';

const zoom = lazyModule(() => import('react-native-zoom-reanimated'));

export default function Zoom(props: React.ComponentProps<typeof RealZoom>) {
  const loaded = zoom.use();
  if (!loaded) return <>{props.children}</>;
  return <loaded.default {...props} />;
}
