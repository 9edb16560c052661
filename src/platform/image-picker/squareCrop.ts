/** The web's square cut: the browser has no cropper, so the middle square of the photo is drawn at the size asked for. */
import type { PickedImage } from './types';

/** The largest centred square of a picture. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

const MAX_BYTES = 10 * 1024 * 1024;
const CUT_TYPES = /^image\/(jpe?g|png)$/i;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('not a picture'));
    picture.src = uri;
  });
}

/**
 * A JPEG of `size` by `size` from the middle of the picture. A file that is no JPEG or PNG, is too large or
 * cannot be drawn goes on as it is, so the avatar's own checks refuse it as they would any other.
 */
export async function cropSquare(image: PickedImage, size: number): Promise<PickedImage> {
  if (typeof document === 'undefined' || !CUT_TYPES.test(image.type ?? '') || (image.size ?? 0) > MAX_BYTES) return image;
  let picture: HTMLImageElement;
  try {
    picture = await loadPicture(image.uri);
  } catch {
    return image;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context || !picture.naturalWidth || !picture.naturalHeight) return image;
  const { x, y, side } = centredSquare(picture.naturalWidth, picture.naturalHeight);
  context.drawImage(picture, x, y, side, side, 0, 0, size, size);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) return image;
  return { uri: URL.createObjectURL(blob), type: 'image/jpeg', name: 'image.jpg', width: size, height: size, size: blob.size };
}
