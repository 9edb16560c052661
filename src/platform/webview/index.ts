/**
 * The web form: the page in an iframe. Headers and the user agent cannot be set for a frame, and its
 * loads cannot be stopped, so only loads, titles (same origin) and messages are reported; each message
 * comes with its frame's origin, and only messages of that frame are heard. The frame is sandboxed without
 * top navigation, so a page it shows (a scanned code may open any site) cannot send the whole app away.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type * from './types';

function frameLocation(frame: HTMLIFrameElement | null): { url: string; title: string } | null {
  try {
    const doc = frame?.contentDocument;
    const href = frame?.contentWindow?.location.href;
    return href ? { url: href, title: doc?.title ?? '' } : null;
  } catch {
    return null; // another origin: its address and title are not readable
  }
}

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

export function WebView({ source, onLoad, onHistoryChange, onMessage, style, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const handlers = useRef({ onLoad, onHistoryChange, onMessage });
  handlers.current = { onLoad, onHistoryChange, onMessage };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          loads.current = Math.max(0, loads.current - 2);
          frame.current?.contentWindow?.history.back();
        } catch {
          // another origin's history is not ours to move
        }
      },
      reload: () => {
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          if (frame.current) frame.current.src = frame.current.src;
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data, sender: event.origin });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const loaded = () => {
    loads.current += 1;
    const page = frameLocation(frame.current) ?? { url: source?.uri ?? '', title: '' };
    handlers.current.onHistoryChange?.(loads.current > 1);
    handlers.current.onLoad?.(page);
  };

  return React.createElement(
    View,
    { style: [{ flex: 1 }, style] },
    source
      ? React.createElement('iframe', {
          ref: frame,
          src: source.uri,
          onLoad: loaded,
          title: 'browser',
          sandbox: FRAME_SANDBOX,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })
      : null,
  );
}
