/** Photos customers uploaded: kept in memory until the next reset and served under /images/uploads/. */
import type { UploadedFile } from './request';
import type { DemoState } from './state';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface Stored {
  type: string;
  body: Buffer;
}

// One store per server state; emptied with the state's fixtures on reset.
function store(state: DemoState): Map<string, Stored> {
  const holder = state.fixture<{ __uploads?: Map<string, Stored> }>('orders');
  if (!holder.__uploads) Object.defineProperty(holder, '__uploads', { value: new Map<string, Stored>(), enumerable: false });
  return holder.__uploads as Map<string, Stored>;
}

/** The picture type a file's first bytes show, whatever its name or declared type says. */
export function pictureType(data: Buffer): 'jpg' | 'png' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  return undefined;
}

export interface MediaKind {
  ext: 'jpg' | 'png' | 'mp4' | 'm4a' | 'webm';
  type: string;
}

/** A chat file's type by its first bytes: a picture, an MPEG-4 video or sound, or a WebM recording. */
export function mediaType(data: Buffer): MediaKind | undefined {
  const picture = pictureType(data);
  if (picture) return { ext: picture, type: picture === 'jpg' ? 'image/jpeg' : 'image/png' };
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return brand === 'M4A ' ? { ext: 'm4a', type: 'audio/mp4' } : { ext: 'mp4', type: 'video/mp4' };
  }
  if (data.length >= 4 && data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return { ext: 'webm', type: 'audio/webm' };
  return undefined;
}

export type UploadResult = { path: string } | { error: string };

/** Keeps an uploaded photo and names the path that serves it; refuses what is not a JPEG or PNG or is too large. */
export function keepUpload(state: DemoState, file: unknown): UploadResult {
  const upload = file as UploadedFile | undefined;
  const data = upload && typeof upload === 'object' ? upload.data : undefined;
  if (!data || data.length === 0) return { error: '请选择要上传的图片' };
  if (data.length > MAX_UPLOAD_BYTES) return { error: '图片不能超过 10MB' };
  const kind = pictureType(data);
  if (!kind) return { error: '只能上传 JPG 或 PNG 图片' };
  const files = store(state);
  const name = `u${files.size + 1}.${kind}`;
  files.set(name, { type: kind === 'jpg' ? 'image/jpeg' : 'image/png', body: data });
  return { path: `/images/uploads/${name}` };
}

export function storedUpload(state: DemoState, pathname: string): Stored | undefined {
  const m = /^\/images\/uploads\/([a-z0-9]+\.(?:jpg|png))$/.exec(pathname);
  return m ? store(state).get(m[1]) : undefined;
}
