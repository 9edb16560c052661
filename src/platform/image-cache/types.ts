/** The image library's caches, as the settings screen measures and empties them. */
export interface ImageCacheModule {
  /** Bytes held by the image caches; a folder that cannot be read counts as empty. */
  measure(): Promise<number>;
  /** Empties the caches; settles once every deletion has ended, and rejects when the cleaning failed. */
  clear(): Promise<void>;
}
