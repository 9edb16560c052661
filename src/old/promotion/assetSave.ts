/**
 * Saving a material's pictures and videos to the photo library: the permission the platform needs (as a poster
 * save asks it), one download per file under a name no other file of this or another save takes, and a result
 * that counts the files that did not make it.
 */
import { savePermission } from '@/services/poster/posterSave';
import type { AssetImage, AssetVideo } from './types';

export type AssetFile = { url: string; kind: 'photo' | 'video' };

/** Every picture's full image as a photo, then every video as a video, in order; empty addresses left out. */
export function assetFiles(images: AssetImage[] | undefined, videos: AssetVideo[] | undefined): AssetFile[] {
  const photos = (Array.isArray(images) ? images : []).map((i) => ({ url: i?.image ?? '', kind: 'photo' as const }));
  const clips = (Array.isArray(videos) ? videos : []).map((v) => ({ url: v?.link ?? '', kind: 'video' as const }));
  return [...photos, ...clips].filter((f) => typeof f.url === 'string' && f.url !== '');
}

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/** The extension of the address's path ("mp4" of ".../a.mp4?x=1"), else the kind's usual one. */
export function fileExtension(url: string, kind: AssetFile['kind']): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const match = EXTENSION.exec(last);
  return match ? match[1].toLowerCase() : kind === 'video' ? 'mp4' : 'jpg';
}

let saved = 0;

/** A cache-folder name no earlier file of this run has: time, a run counter and the file's own extension. */
export function uniqueFileName(file: AssetFile, now: number = Date.now()): string {
  saved += 1;
  return `asset-${now.toString(36)}-${saved}.${fileExtension(file.url, file.kind)}`;
}

export interface AssetSaveDeps {
  os: string;
  version: unknown;
  libraryAvailable: boolean;
  requestAndroidStorage: () => Promise<boolean>;
  /** Asks to add the kinds of file the save holds. */
  requestPhotosAdd: (kinds: AssetFile['kind'][]) => Promise<boolean>;
  /** Downloads into the cache folder under the name; resolves with the local address, rejects on any failure. */
  download: (url: string, name: string) => Promise<string>;
  saveToLibrary: (uri: string, kind: AssetFile['kind']) => Promise<void>;
  /** Called once the permission is there, before the downloads start. */
  onStart?: () => void;
  /** Called as each file is handled, saved or not. */
  onProgress?: (handled: number) => void;
}

/** Said instead of "素材已保存" when some of the files did not reach the library. */
export const notAllSaved = (failed: number) => `${failed} 个文件未能保存`;

export type AssetSaveResult = { kind: 'refused' } | { kind: 'done'; total: number; failed: number };

export async function saveAssetFiles(files: AssetFile[], deps: AssetSaveDeps): Promise<AssetSaveResult> {
  if (files.length && !deps.libraryAvailable) return { kind: 'refused' };
  const need = savePermission(deps.os, deps.version);
  if (files.length && need !== 'none') {
    const granted = await (need === 'android-storage' ? deps.requestAndroidStorage() : deps.requestPhotosAdd([...new Set(files.map((f) => f.kind))])).catch(() => false);
    if (!granted) return { kind: 'refused' };
  }
  deps.onStart?.();
  let handled = 0;
  const outcomes = await Promise.all(
    files.map(async (file) => {
      let ok = true;
      try {
        const local = await deps.download(file.url, uniqueFileName(file));
        await deps.saveToLibrary(local, file.kind);
      } catch (_e) {
        ok = false;
      }
      handled += 1;
      deps.onProgress?.(handled);
      return ok;
    }),
  );
  return { kind: 'done', total: files.length, failed: outcomes.filter((ok) => !ok).length };
}
