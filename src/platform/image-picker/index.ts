/**
 * Web and test form of the photo picker: the browser's file chooser, or an answer a test has preset
 * (`imagePickerStandIn.preset`, or `globalThis.__IMAGE_PICKER__` in a browser): a file, a cancel or an error.
 */
import type { ImagePickerModule, PickOptions, PickResult, SquareOptions } from './types';

export * from './types';

const queue: PickResult[] = [];

const presetFromGlobal = (): PickResult | undefined => {
  const g = globalThis as { __IMAGE_PICKER__?: PickResult[] };
  return Array.isArray(g.__IMAGE_PICKER__) ? g.__IMAGE_PICKER__.shift() : undefined;
};

export const imagePickerStandIn = {
  /** The next picks answer these, in order. */
  preset(...results: PickResult[]) {
    queue.push(...results);
  },
  reset() {
    queue.length = 0;
  },
};

function chooseFile(): Promise<PickResult> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'cancelled' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done({ kind: 'cancelled' });
      done({ kind: 'picked', image: { uri: URL.createObjectURL(file), type: file.type, name: file.name, size: file.size } });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

const nextAnswer = async (): Promise<PickResult> => queue.shift() ?? presetFromGlobal() ?? chooseFile();

export const imagePicker: ImagePickerModule = {
  pickImage: (_options: PickOptions) => nextAnswer(),
  // The browser has no cropper: the chosen file goes as it is, and the server keeps it square.
  pickSquareImage: (_options: SquareOptions) => nextAnswer(),
  asksPhotoPermission: false,
};

export default imagePicker;
