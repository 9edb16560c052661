// Phones: expo-image keeps its disk cache in folders of the app's cache directory (SDWebImage on iOS, Glide on
// Android); they are measured file by file and emptied through expo-image, then what is left is deleted.
import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { debugLog } from '@/core/log';
import type { ImageCacheModule } from './types';

export type { ImageCacheModule } from './types';

/** The cache folders of the image library under the cache directory. */
export function cacheFolders(os: string): string[] {
  return os === 'android' ? ['image_cache', 'image_manager_disk_cache'] : ['com.hackemist.SDImageCache'];
}

function folders(): Directory[] {
  return cacheFolders(Platform.OS).map((name) => new Directory(Paths.cache, name));
}

function sizeOf(entry: Directory | File): number {
  if (entry instanceof File) return entry.exists ? (entry.size ?? 0) : 0;
  return entry.list().reduce((sum, inner) => sum + sizeOf(inner), 0);
}

function folderSize(folder: Directory): number {
  try {
    return folder.exists ? sizeOf(folder) : 0;
  } catch (error) {
    debugLog(`imageCache: ${folder.uri} could not be listed`, error);
    return 0;
  }
}

export const imageCache: ImageCacheModule = {
  measure: async () => folders().reduce((sum, folder) => sum + folderSize(folder), 0),
  async clear() {
    const cleared = await Image.clearDiskCache();
    await Image.clearMemoryCache();
    let failed = !cleared;
    for (const folder of folders()) {
      let entries: (Directory | File)[] = [];
      try {
        entries = folder.exists ? folder.list() : [];
      } catch (error) {
        debugLog(`imageCache: ${folder.uri} could not be listed`, error);
      }
      for (const entry of entries) {
        try {
          entry.delete();
        } catch (error) {
          // a file in use stays; the measurement afterwards shows what is left
          debugLog(`imageCache: ${entry.uri} could not be deleted`, error);
          failed = true;
        }
      }
    }
    if (failed) throw new Error('some of the image cache could not be deleted');
  },
};

export default imageCache;
