/**
 * Saving a captured poster to the photo library and sending it to WeChat, for every sheet that shows a poster.
 * A save is reported only once the library has the image; one action runs at a time.
 */
import { useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { debugLog } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { platformOs, platformVersion, requestAndroidStorage, savePosterImage } from './posterSave';
import { shareFailureText } from './share';
import { useWechatRegistration } from './ShareSheet';

export function usePosterActions(posterRef: RefObject<View | null>, closeAction?: () => void) {
  const working = useRef(false);

  /** Ends with the saved image's address, or nothing when it was not saved. */
  const savePoster = async (): Promise<string | undefined> => {
    let capture: typeof import('./posterCapture');
    try {
      capture = await import('./posterCapture');
    } catch {
      app.toast({ message: t('saveFailed'), type: 'tip' });
      return undefined; // the capture code did not arrive: the sheet stays open
    }
    const { captureRef, MediaLibrary } = capture;
    const result = await savePosterImage({
      os: platformOs(),
      version: platformVersion(),
      requestAndroidStorage,
      requestPhotosAdd: async () => (await MediaLibrary.requestPermissionsAsync(true, ['photo'])).granted,
      capture: () => captureRef(posterRef, { format: 'jpg', quality: 0.9 }),
      saveToLibrary: (uri) => MediaLibrary.Asset.create(uri),
    });
    if (result.kind === 'captureFailed') return undefined; // the sheet stays open
    closeAction?.();
    if (result.kind === 'saved') {
      app.toast({ message: t('savedSuccessfully'), type: 'success' });
      return result.uri;
    }
    app.toast({ message: t('saveFailed'), type: 'tip' });
    return undefined;
  };

  const shareToWechat = async (scene: 0 | 1) => {
    const uri = await savePoster();
    if (!uri) return;
    if (!(await wechat.isWXAppInstalled().catch(() => false))) {
      app.toast({ message: '没有安装微信, 请先安装微信客户端再进行分享', type: 'tip' });
      return;
    }
    debugLog('share poster', uri);
    try {
      await wechat.shareLocalImage({ imageUrl: uri, scene });
    } catch (e) {
      app.toast({ message: shareFailureText((e as { code?: unknown })?.code), type: 'tip' });
    }
  };

  const run = (task: () => Promise<unknown>) => {
    if (working.current) return;
    working.current = true;
    void task().finally(() => {
      working.current = false;
    });
  };

  return { savePoster, shareToWechat, run };
}

/**
 * A poster sheet's state: the capture area, the measured heights that size the poster frame, the WeChat
 * registration and the save and share actions.
 */
export function usePosterSheet(closeAction?: () => void) {
  const posterRef = useRef<View>(null);
  const [posterHeight, setPosterHeight] = useState(728);
  const [sheetHeight, setSheetHeight] = useState(272);
  const actions = usePosterActions(posterRef, closeAction);
  useWechatRegistration();
  return {
    ...actions,
    frame: { posterRef, posterHeight, sheetHeight, onPosterHeight: setPosterHeight },
    onSheetLayout: (e: LayoutChangeEvent) => setSheetHeight(e.nativeEvent.layout.height),
  };
}
