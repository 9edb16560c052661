/**
 * The CSS converter of the blocks' inline style fields comes on demand: many shops send no style text at
 * all, and a block without any draws at once. It is fetched as soon as a page answer (or the saved page)
 * holds some, so it is normally there before the styled blocks draw.
 */
import { lazyModule } from '@/core/lazyModule';

/** The fields of a block that carry inline CSS text. */
export const STYLE_FIELDS = ['style', 'item_style', 'icon_style', 'text_style', 'title_style'] as const;

// No texts to wait for: the converter draws nothing itself.
export const cssConverter = lazyModule(() => import('@/core/transformCSS'));

/** True when a block has CSS text to convert; an empty or blank field converts to no style anyway. */
export function hasStyleText(block: unknown): boolean {
  if (!block || typeof block !== 'object') return false;
  const record = block as Record<string, unknown>;
  return STYLE_FIELDS.some((field) => {
    const value = record[field];
    return typeof value === 'string' && value.trim() !== '';
  });
}

/** Starts fetching the converter when any of the blocks will need it. */
export function preloadBlockStyles(blocks: unknown): void {
  if (Array.isArray(blocks) && blocks.some(hasStyleText)) cssConverter.load().catch(() => undefined);
}
