/**
 * Pictures and videos for the chat: the permission gate, the library and the camera, the 800 × 800 limit on
 * pictures, and the upload form of a message's local file.
 */
import { appendFilePart } from '@/core/filePart';
import type { ImagePickerModule, PickResult, PickedImage } from '@/platform/image-picker';
import { fitPicture, PICTURE_LIMIT, PICTURE_QUALITY } from '@/platform/image-picker/fitPicture';
import type { ChatRecord } from './message';
import { uploadName, type UploadKind } from './protocol';

export const VIDEO_MAX_SECONDS = 30;

export const isVideo = (image: PickedImage): boolean => (image.type ?? '').startsWith('video');

/** Scales a picture into the limit as a JPEG; the original stands when it fits or cannot be read. */
export async function limitImage(image: PickedImage): Promise<string> {
  return (await fitPicture(image)).uri;
}

export type DevicePermission = 'photo' | 'camera';

export interface MediaDeps {
  os: string;
  picker: ImagePickerModule;
  /** The permission slice's answer for a kind. */
  permission: (kind: DevicePermission) => string;
  /** Opens the app's permission popup of a kind. */
  askPermission: (kind: DevicePermission) => void;
  sendImage: (uri: string) => void;
  sendVideo: (uri: string) => void;
  limit?: (image: PickedImage) => Promise<string>;
}

/** Android asks through the app's popup first; the customer then chooses the action again. */
function gate(deps: MediaDeps, kind: DevicePermission): boolean {
  if (deps.os !== 'android' || deps.permission(kind) === 'granted') return true;
  deps.askPermission(kind);
  return false;
}

async function send(deps: MediaDeps, result: PickResult): Promise<void> {
  // a cancel or a failing picker shows nothing
  if (result.kind !== 'picked') return;
  if (isVideo(result.image)) return deps.sendVideo(result.image.uri);
  deps.sendImage(await (deps.limit ?? limitImage)(result.image));
}

export async function showImagePicker(deps: MediaDeps): Promise<void> {
  if (!gate(deps, 'photo')) return;
  await send(deps, await deps.picker.pickMedia({ maxSize: PICTURE_LIMIT, quality: PICTURE_QUALITY, videoMaxDuration: VIDEO_MAX_SECONDS }));
}

export async function showCamera(deps: MediaDeps): Promise<void> {
  if (!gate(deps, 'camera')) return;
  await send(deps, await deps.picker.takePhoto());
}

function mediaOf(record: ChatRecord): { kind: UploadKind; uri: string } | null {
  if (record.type === 'image' && record.image) return { kind: 'image', uri: record.image };
  if (record.type === 'video' && record.video) return { kind: 'video', uri: record.video };
  if (record.type === 'audio' && record.audio) return { kind: 'audio', uri: record.audio };
  return null;
}

/** The upload of a message's local file: one part "file", named by its kind. */
export async function mediaUploadForm(record: ChatRecord, os: string): Promise<FormData> {
  const media = mediaOf(record);
  if (!media) throw new Error('no local file');
  const form = new FormData();
  await appendFilePart(form, 'file', { uri: media.uri, type: 'multipart/form-data', name: uploadName(media.kind, os) });
  return form;
}
