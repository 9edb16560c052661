/**
 * Loading the rich-text renderer (./engine) on demand: the home page draws its rich-text block below the
 * fold, so the start-up does not wait for the renderer's code; it is fetched once the page is idle.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

export type RichTextEngine = typeof import('./engine');
export type { CustomBlockRenderer, MixedStyleRecord } from './engine';

let engine: RichTextEngine | undefined;
let pending: Promise<RichTextEngine> | undefined;

/** Fetches the renderer once; later calls share the same answer. A failed fetch may be tried again. */
export function loadRichText(): Promise<RichTextEngine> {
  pending ??= import('./engine').then(
    (loaded) => (engine = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `fn` when the browser is idle (at the latest after `timeout` ms); at once where there is no such wait. */
function whenIdle(fn: () => void, timeout: number): () => void {
  const idle = globalThis as IdleWindow;
  if (Platform.OS !== 'web' || typeof idle.requestIdleCallback !== 'function') {
    fn();
    return () => undefined;
  }
  const id = idle.requestIdleCallback(fn, { timeout });
  return () => idle.cancelIdleCallback?.(id);
}

/**
 * The renderer once it is there (at once when loaded before). `idle`: wait for an idle moment before
 * fetching it, for content that the customer does not see first.
 */
export function useRichText(idle = false): RichTextEngine | undefined {
  const [loaded, setLoaded] = useState(engine);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const start = () => {
      loadRichText().then(
        (e) => live && setLoaded(e),
        () => undefined, // no renderer: the block stays without its text
      );
    };
    const cancel = idle ? whenIdle(start, 2000) : (start(), () => undefined);
    return () => {
      live = false;
      cancel();
    };
  }, [idle, loaded]);
  return loaded;
}
