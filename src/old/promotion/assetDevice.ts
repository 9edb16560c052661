/** The phone services a material's save uses: the cache-folder download and the photo library. */
import { photoLibrary } from '@/platform/photo-library';
import { platformOs, platformVersion, requestAndroidStorage } from '@/services/poster/posterSave';
import type { AssetSaveDeps } from './assetSave';

async function download(url: string, name: string): Promise<string> {
  const { File, Paths } = await import('expo-file-system');
  // Fails on an answer other than 2xx, so a broken file is reported, not saved.
  const file = await File.downloadFileAsync(url, new File(Paths.cache, name), { idempotent: true });
  return file.uri;
}

export function deviceSaveDeps(events: Pick<AssetSaveDeps, 'onStart' | 'onProgress'>): AssetSaveDeps {
  return {
    os: platformOs(),
    version: platformVersion(),
    libraryAvailable: photoLibrary.available,
    requestAndroidStorage,
    requestPhotosAdd: (kinds) => photoLibrary.requestAddPermission(kinds),
    download,
    saveToLibrary: (uri, kind) => (kind === 'video' ? photoLibrary.saveVideo(uri) : photoLibrary.saveImage(uri)),
    ...events,
  };
}
