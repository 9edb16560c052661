/** The phone's photo library, where saved posters and marketing materials go. */
export type MediaKind = 'photo' | 'video';

export interface PhotoLibrary {
  /** False where the platform has none (the web): saving there fails at once, without asking anything. */
  readonly available: boolean;
  /** The web: an image to save is offered as a download instead (videos still fail at once). */
  readonly downloadsImages: boolean;
  /** iOS: asks to add photos, and videos when asked for (add-only access); Android from API 33 on asks nothing. */
  requestAddPermission(kinds?: MediaKind[]): Promise<boolean>;
  /** Puts the image file at `uri` into the library (the web: downloads it). */
  saveImage(uri: string): Promise<void>;
  /** Puts the video file at `uri` into the library. */
  saveVideo(uri: string): Promise<void>;
}
