/** The product carousel's slides: the video first when there is one, then the images. */
import type { CarouselImage } from './types';

export type Slide = { type: 'video'; video: string; poster: string } | { type: 'image'; entry: CarouselImage };

/**
 * A video counts only as non-empty text; false or a missing value gives the images alone. Three
 * images and a video make four slides, with the images moved up by one.
 */
export function slideList(items: CarouselImage[], video: unknown, videoPoster: string): Slide[] {
  const images: Slide[] = items.map((entry) => ({ type: 'image', entry }));
  if (typeof video === 'string' && video) {
    const poster = videoPoster || items[0]?.image || '';
    return [{ type: 'video', video, poster }, ...images];
  }
  return images;
}

export type SlideTap =
  | { kind: 'link'; link: string }
  | { kind: 'preview'; request: { type: 'video'; url: string; index: number } | { type: 'image'; images: CarouselImage[]; index: number } }
  | { kind: 'none' };

/**
 * An index outside the list, as with no slides, gives "none". A link wins over the preview for an
 * image slide.
 */
export function slideTap(slides: Slide[], index: number, items: CarouselImage[]): SlideTap {
  const slide = slides[index];
  if (!slide) return { kind: 'none' };
  if (slide.type === 'video') return { kind: 'preview', request: { type: 'video', url: slide.video, index } };
  if (slide.entry.link) return { kind: 'link', link: slide.entry.link };
  // items has no entry for the video, so its slide is subtracted: slide 3 behind a video is image
  // 2, and without one it stays 3.
  const lead = slides[0]?.type === 'video' ? 1 : 0;
  return { kind: 'preview', request: { type: 'image', images: items, index: index - lead } };
}

/** The picture an image slide shows: its own, else the cover. */
export const slideImage = (slide: Slide, cover: string): string =>
  slide.type === 'video' ? slide.poster : slide.entry.image || cover;
