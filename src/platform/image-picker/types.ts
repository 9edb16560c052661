/** Picking photos and videos from the phone's library or camera (the browser's file chooser on the web). */

export interface PickedImage {
  /** Local address of the picked file (a blob: or data: address on the web). */
  uri: string;
  /** The file's own type, when the platform knows it ("image/jpeg", "video/mp4"). */
  type?: string;
  name?: string;
  width?: number;
  height?: number;
  /** Bytes, when the platform tells. */
  size?: number;
}

export type PickResult = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface PickOptions {
  /** Largest width and height in pixels. */
  maxSize: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface MediaPickOptions extends PickOptions {
  /** Longest video in seconds. */
  videoMaxDuration: number;
}

export interface ImagePickerModule {
  pickImage(options: PickOptions): Promise<PickResult>;
  /** A photo or a video from the library; the first chosen item. */
  pickMedia(options: MediaPickOptions): Promise<PickResult>;
  /** A photo taken with the camera, in its default settings. */
  takePhoto(): Promise<PickResult>;
  /**
   * One photo cut to a square of `size` by `size` pixels (phones: the system cropper, then scaled; the web:
   * the middle square of the chosen file, drawn on a canvas).
   */
  pickSquareImage(options: SquareOptions): Promise<PickResult>;
  /** Whether the app must hold the photo permission before the library opens (Android). */
  readonly asksPhotoPermission: boolean;
}

export interface SquareOptions {
  size: number;
  /** The cropper's button labels, where the system lets the app name them (neither phone cropper does). */
  confirmText?: string;
  cancelText?: string;
}
