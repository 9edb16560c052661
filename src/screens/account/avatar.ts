/** The avatar: which pictures may go, and the upload with what its answer changes. */
import { appendFilePart } from '@/core/filePart';
import { t } from '@/i18n';
import type { PickedImage } from '@/platform/image-picker';
import { updateUser } from '@/store/actions';
import type { AppDispatch } from '@/store';
import { settle, tip } from './calls';
import { postAvatar } from './profileApi';

export const AVATAR_SIZE = 500;
export const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

const TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
const NAMES = /\.(jpe?g|png)$/i;

/**
 * Only a JPEG or PNG of at most 10 MB is sent. The type the platform reports decides, else the file name;
 * a picture that tells neither goes, and the server looks at its bytes.
 */
export function avatarAllowed(image: PickedImage): boolean {
  if (typeof image.size === 'number' && image.size > MAX_AVATAR_BYTES) return false;
  const type = (image.type ?? '').toLowerCase();
  if (type) return TYPES.includes(type);
  return image.name ? NAMES.test(image.name) : true;
}

/** Sends the picture; true once the server took it (the screen then closes). */
export async function uploadAvatar(image: PickedImage, token: string, dispatch: AppDispatch, signal?: AbortSignal): Promise<boolean> {
  const form = new FormData();
  form.append('token', token);
  try {
    await appendFilePart(form, 'file', { uri: image.uri, type: 'multipart/form-data', name: 'image.jpg' });
  } catch {
    // the picked file could not be read: nothing was sent
    if (!signal?.aborted) tip(t('errorNetwork'));
    return false;
  }
  const outcome = await settle(postAvatar(form, signal), signal, { errorFallback: true });
  if (outcome.kind !== 'ok') return false;
  const { image: address, message } = outcome.reply;
  if (typeof address === 'string' && address !== '') dispatch(updateUser({ avatar: address }));
  if (typeof message === 'string' && message !== '') tip(message);
  return true;
}
