/**
 * Saving a captured poster to the photo library and sending it to WeChat, for every screen that shows a poster
 * (product, live room, distribution). A save is reported only once the library has the image; one action runs
 * at a time.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import { Config, debugLog } from '@/core';
import { t } from '@/i18n';
import { photoLibrary } from '@/platform/photo-library';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { useAppSelector } from '@/store';
import { platformOs, platformVersion, requestAndroidStorage, savePosterImage } from './posterSave';
import { shareFailureText, WECHAT_MISSING } from './shareText';

export { shareFailureText, WECHAT_MISSING };

/** Registers with WeChat each time a share sheet or poster screen shows; the result is not awaited. */
export function useWechatRegistration() {
  const appId = useAppSelector((s) => String((s as { app?: { wechatMobileAppid?: string } }).app?.wechatMobileAppid ?? ''));
  useEffect(() => {
    void wechat.registerApp(appId, Config.WECHAT_UNIVERSAL_LINK).catch(() => false);
  }, [appId]);
}

export interface PosterActionOptions {
  /** After a save that did not fail at the capture (the sheet closes). */
  closeAction?: () => void;
  /** Close only after a successful save, not after a refused one. */
  closeOnlyWhenSaved?: boolean;
}

export function usePosterActions(posterRef: RefObject<ViewInstance | null>, options: PosterActionOptions | (() => void) = {}) {
  const { closeAction, closeOnlyWhenSaved } = typeof options === 'function' ? { closeAction: options, closeOnlyWhenSaved: false } : options;
  const working = useRef(false);

  /** Ends with the saved image's address, or nothing when it was not saved. */
  const savePoster = async (): Promise<string | undefined> => {
    // The web has no photo library but offers the captured poster as a download; where neither is possible the
    // save fails at once, without fetching the capture code.
    const saves = photoLibrary.available || photoLibrary.downloadsImages;
    let capture: typeof import('./posterCapture') | undefined;
    if (saves) {
      try {
        capture = await import('./posterCapture');
      } catch {
        app.toast({ message: t('saveFailed'), type: 'tip' });
        return undefined; // the capture code did not arrive: the sheet stays open
      }
    }
    const result = await savePosterImage({
      os: platformOs(),
      version: platformVersion(),
      libraryAvailable: saves,
      requestAndroidStorage,
      requestPhotosAdd: () => photoLibrary.requestAddPermission(),
      capture: () =>
        capture
          ? capture.captureRef(posterRef, { format: 'jpg', quality: 0.9, result: photoLibrary.available ? 'tmpfile' : 'data-uri' })
          : Promise.reject(new Error('no capture')),
      saveToLibrary: (uri) => photoLibrary.saveImage(uri),
    });
    if (result.kind === 'captureFailed') return undefined; // the sheet stays open
    if (result.kind === 'saved') {
      closeAction?.();
      app.toast({ message: t('savedSuccessfully'), type: 'success' });
      return result.uri;
    }
    if (!closeOnlyWhenSaved) closeAction?.();
    app.toast({ message: t('saveFailed'), type: 'tip' });
    return undefined;
  };

  const shareToWechat = async (scene: 0 | 1) => {
    const installed = () => wechat.isWXAppInstalled().catch(() => false);
    // Without a photo library (the web) a share must not download the poster on its way to a missing WeChat.
    if (!photoLibrary.available && !(await installed())) {
      app.toast({ message: WECHAT_MISSING, type: 'tip' });
      return;
    }
    const uri = await savePoster();
    if (!uri) return;
    if (!(await installed())) {
      app.toast({ message: WECHAT_MISSING, type: 'tip' });
      return;
    }
    debugLog('share poster', uri);
    try {
      await wechat.shareLocalImage({ imageUrl: uri, scene });
    } catch (e) {
      app.toast({ message: shareFailureText((e as { code?: unknown })?.code), type: 'tip' });
    }
  };

  /** Runs one save or share at a time; taps while one runs are dropped. */
  const run = (task: () => Promise<unknown>) => {
    if (working.current) return;
    working.current = true;
    void task().finally(() => {
      working.current = false;
    });
  };

  return { savePoster, shareToWechat, run };
}
