import React, { useCallback, useEffect, useState } from 'react';
import { lazyModule } from '@/components/lazyModule';
import { AppEventBus } from '@/core/events';
import { PREVIEW_EVENT, type PreviewRequest } from '@/services/app';
import type { PreviewViewProps } from './PreviewView';
import { applyPreviewRequest, initialPreview } from './previewState';

// The gallery and the player are fetched with the first preview: until then there is nothing to draw.
const previewView = lazyModule(() => import('./PreviewView'));

function LoadedPreview(props: PreviewViewProps) {
  const View = previewView.use()?.default;
  return View ? <View {...props} /> : null;
}

/** The one listener of "PREVIEW": an image gallery or a video over whatever screen is shown. */
export default function Preview() {
  const [state, setState] = useState(initialPreview);
  const asked = state !== initialPreview;

  useEffect(() => AppEventBus.on<PreviewRequest>(PREVIEW_EVENT, (request) => setState((s) => applyPreviewRequest(s, request))), []);

  const hideImages = useCallback(() => setState((s) => ({ ...s, imagesShown: false })), []);
  // Stable, so the player is not drawn again for this input.
  const hideVideo = useCallback(() => setState((s) => ({ ...s, videoShown: false })), []);

  return asked ? <LoadedPreview state={state} hideImages={hideImages} hideVideo={hideVideo} /> : null;
}
