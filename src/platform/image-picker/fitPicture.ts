/**
 * Pictures the customer sends (chat pictures, after-sales and review photos) go up at most 800 by 800 pixels:
 * the picker does not scale a library picture on every platform, so a larger one is scaled here, as a JPEG.
 */
import type { PickedImage } from './types';

export const PICTURE_LIMIT = 800;
export const PICTURE_QUALITY = 0.8;

/** The size a picture is scaled to so both sides fit the limit; null when it fits already or its size is unknown. */
export function fitWithin(width: number | undefined, height: number | undefined, limit = PICTURE_LIMIT): { width: number; height: number } | null {
  if (!width || !height || (width <= limit && height <= limit)) return null;
  const scale = Math.min(limit / width, limit / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture scaled to fit; the picture as picked when it fits or cannot be read (the server then judges it). */
export async function fitPicture(image: PickedImage, limit = PICTURE_LIMIT, quality = PICTURE_QUALITY): Promise<PickedImage> {
  try {
    // Fetched with the first picture, not with the screen.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    let width = image.width ?? 0;
    let height = image.height ?? 0;
    if (!width || !height) {
      const probe = await ImageManipulator.manipulate(image.uri).renderAsync();
      ({ width, height } = probe);
    }
    const target = fitWithin(width, height, limit);
    if (!target) return image;
    const rendered = await ImageManipulator.manipulate(image.uri).resize(target).renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, type: 'image/jpeg', name: 'image.jpg', width: saved.width, height: saved.height };
  } catch {
    return image;
  }
}
