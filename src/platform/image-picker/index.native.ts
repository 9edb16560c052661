/** The phone form of the photo picker, over expo-image-picker. */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerModule, PickOptions, PickResult } from './types';

export * from './types';

export const imagePicker: ImagePickerModule = {
  async pickImage({ quality }: PickOptions): Promise<PickResult> {
    try {
      // The library picker scales by quality only; the size limit is the server's to enforce.
      const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      return { kind: 'picked', image: { uri: asset.uri, type: asset.mimeType ?? undefined, name: asset.fileName ?? undefined } };
    } catch (e) {
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  },
};

export const imagePickerStandIn = {
  preset() {},
  reset() {},
};

export default imagePicker;
