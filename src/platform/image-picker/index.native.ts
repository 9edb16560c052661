/** The phone form of the photo picker, over expo-image-picker. */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import { androidAsksForPhotos, apiLevelOf } from '@/platform/permissions/android';
import type { ImagePickerModule, MediaPickOptions, PickOptions, PickResult, SquareOptions } from './types';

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

  async pickSquareImage({ size }: SquareOptions): Promise<PickResult> {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      // The cropper keeps the photo's own resolution: the square is scaled to the size asked for, as a JPEG.
      const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: size, height: size }).renderAsync();
      const sized = await rendered.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
      return { kind: 'picked', image: { uri: sized.uri, type: 'image/jpeg', name: 'image.jpg', width: size, height: size } };
    } catch (e) {
      return failure(e);
    }
  },

  // the system's photo picker needs no permission from API 33 on
  asksPhotoPermission: Platform.OS === 'android' && androidAsksForPhotos(apiLevelOf(Platform.Version)),
};

export const imagePickerStandIn = {
  preset() {},
  reset() {},
};

export default imagePicker;
