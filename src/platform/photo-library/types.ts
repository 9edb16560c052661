/** The phone's photo library, where saved posters go. */
export interface PhotoLibrary {
  /** False where the platform has none (the web): saving there fails at once, without asking anything. */
  readonly available: boolean;
  /** iOS: asks to add photos (add-only access). */
  requestAddPermission(): Promise<boolean>;
  /** Puts the image file at `uri` into the library. */
  saveImage(uri: string): Promise<void>;
}
