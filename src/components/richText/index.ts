/**
 * Loading the rich-text renderer (./engine) on demand: the home page draws its rich-text block below the
 * fold, so the start-up does not wait for the renderer's code; it is fetched once the page is idle.
 */
import { lazyModule } from '../lazyModule';

export type RichTextEngine = typeof import('./engine');
export type { CustomBlockRenderer, MixedStyleRecord } from './engine';

const richText = lazyModule<RichTextEngine>(() => import('./engine'));

/** Fetches the renderer once; later calls share the same answer. A failed fetch may be tried again. */
export const loadRichText = richText.load;

/**
 * The renderer once it is there (at once when loaded before). `idle`: wait for an idle moment before
 * fetching it, for content that the customer does not see first.
 */
export function useRichText(idle = false): RichTextEngine | undefined {
  return richText.use(idle);
}
