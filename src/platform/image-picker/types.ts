/** Picking one photo from the phone's library (the browser's file chooser on the web). */

export interface PickedImage {
  /** Local address of the picked file (a blob: address on the web). */
  uri: string;
  /** The file's own type, when the platform knows it. */
  type?: string;
  name?: string;
}

export type PickResult = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface PickOptions {
  /** Largest width and height in pixels. */
  maxSize: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ImagePickerModule {
  pickImage(options: PickOptions): Promise<PickResult>;
}
