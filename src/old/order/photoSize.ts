/**
 * The after-sales and review photos go up at most 800 by 800 pixels: the picker does not scale a library
 * photo on every platform, so a larger one is scaled here, as a JPEG at the forms' quality.
 */
import type { PickedImage } from '@/platform/image-picker';

export const PHOTO_LIMIT = 800;
export const PHOTO_QUALITY = 0.8;

/** The size that fits within the limit, keeping the proportions; null when the photo fits already. */
export function fitWithin(width: number, height: number, limit = PHOTO_LIMIT): { width: number; height: number } | null {
  if (width <= limit && height <= limit) return null;
  const scale = Math.min(limit / width, limit / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picked photo scaled to fit; the photo as picked when it fits or cannot be read (the server then judges it). */
export async function fitPhoto(image: PickedImage, limit = PHOTO_LIMIT, quality = PHOTO_QUALITY): Promise<PickedImage> {
  try {
    // Fetched with the first photo, not with the form.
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
