/**
 * A product or live poster sheet's state: the capture area, the measured heights that size the poster frame, the
 * WeChat registration and the save and share actions.
 */
import { useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';
import { usePosterActions, useWechatRegistration } from '@/services/poster/usePosterActions';

export function usePosterSheet(closeAction?: () => void) {
  const posterRef = useRef<ViewInstance>(null);
  const [posterHeight, setPosterHeight] = useState(728);
  const [sheetHeight, setSheetHeight] = useState(272);
  const actions = usePosterActions(posterRef, { closeAction });
  useWechatRegistration();
  return {
    ...actions,
    frame: { posterRef, posterHeight, sheetHeight, onPosterHeight: setPosterHeight },
    onSheetLayout: (e: LayoutChangeEvent) => setSheetHeight(e.nativeEvent.layout.height),
  };
}
