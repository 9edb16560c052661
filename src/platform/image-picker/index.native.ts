/** The phone form of the photo picker, over expo-image-picker. */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerModule, MediaPickOptions, PickOptions, PickResult } from './types';

export * from './types';

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const type = asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : asset.type === 'image' ? 'image/jpeg' : undefined);
  return {
    kind: 'picked',
    image: { uri: asset.uri, type, name: asset.fileName ?? undefined, width: asset.width, height: asset.height },
  };
}

const failure = (e: unknown): PickResult => ({ kind: 'error', message: e instanceof Error ? e.message : String(e) });

export const imagePicker: ImagePickerModule = {
  async pickImage({ quality }: PickOptions): Promise<PickResult> {
    try {
      // The library picker scales by quality only; the size limit is the server's to enforce.
      return firstAsset(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false }));
    } catch (e) {
      return failure(e);
    }
  },
  async pickMedia({ quality, videoMaxDuration }: MediaPickOptions): Promise<PickResult> {
    try {
      return firstAsset(
        await ExpoImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images', 'videos'],
          quality,
          videoQuality: ExpoImagePicker.UIImagePickerControllerQualityType.High,
          videoMaxDuration,
          cameraType: ExpoImagePicker.CameraType.back,
          allowsMultipleSelection: false,
        }),
      );
    } catch (e) {
      return failure(e);
    }
  },
  async takePhoto(): Promise<PickResult> {
    try {
      return firstAsset(await ExpoImagePicker.launchCameraAsync());
    } catch (e) {
      return failure(e);
    }
  },
};

export const imagePickerStandIn = {
  preset() {},
  reset() {},
};

export default imagePicker;
