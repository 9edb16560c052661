/**
 * Web and test form of the photo picker: the browser's file chooser, or an answer a test has preset
 * (`imagePickerStandIn.preset`, or `globalThis.__IMAGE_PICKER__` in a browser): a file, a cancel or an error,
 * or the name of one of the small fixture files below.
 */
import { cropSquare } from './squareCrop';
import type { ImagePickerModule, PickResult, SquareOptions } from './types';

export * from './types';

/** A fixture file of ./fixtures by name: "photo" (a real JPEG) or "notAPicture" (text that claims to be one). */
export type PickerFixture = keyof (typeof import('./fixtures'))['PICKER_FIXTURES'];

type Preset = PickResult | PickerFixture;

const queue: Preset[] = [];

async function fromPreset(preset: Preset): Promise<PickResult> {
  if (typeof preset !== 'string') return preset;
  const { PICKER_FIXTURES } = await import('./fixtures');
  return { kind: 'picked', image: { ...PICKER_FIXTURES[preset] } };
}

const presetFromGlobal = (): Preset | undefined => {
  const g = globalThis as { __IMAGE_PICKER__?: Preset[] };
  return Array.isArray(g.__IMAGE_PICKER__) ? g.__IMAGE_PICKER__.shift() : undefined;
};

export const imagePickerStandIn = {
  /** The next picks answer these, in order. */
  preset(...results: Preset[]) {
    queue.push(...results);
  },
  reset() {
    queue.length = 0;
  },
};

function chooseFile(accept: string): Promise<PickResult> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'cancelled' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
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

const next = (accept: string): Promise<PickResult> => {
  const preset = queue.shift() ?? presetFromGlobal();
  return preset ? fromPreset(preset) : chooseFile(accept);
};

export const imagePicker: ImagePickerModule = {
  pickImage: () => next('image/*'),
  pickMedia: () => next('image/*,video/*'),
  takePhoto: () => next('image/*'),
  // The browser has no cropper: the middle square of the chosen photo is cut at the size asked for.
  pickSquareImage: async ({ size }: SquareOptions) => {
    const result = await next('image/*');
    return result.kind === 'picked' ? { kind: 'picked', image: await cropSquare(result.image, size) } : result;
  },
  asksPhotoPermission: false,
};

export default imagePicker;
