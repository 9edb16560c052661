/**
 * The photos of the after-sales and review forms: each pick is its own entry, uploaded at once; a refused
 * upload leaves its tile failed (to be removed or sent again); a submission waits for uploads still running.
 */
import { raiseNetworkToast, OldToast, oldUploadImage, failureText } from '@/kit';
import { imagePicker, type PickedImage } from '@/platform/image-picker';
import { fitPicture, PICTURE_LIMIT, PICTURE_QUALITY } from '@/platform/image-picker/fitPicture';

export const MAX_PHOTOS = 9;

export interface PhotoEntry {
  /** Each pick's own key: the same photo picked twice is two entries. */
  id: number;
  uri: string;
  image: PickedImage;
  uploading: boolean;
  failed: boolean;
  /** The stored photo's address, once uploaded. */
  url?: string;
}

export interface PhotoHost {
  token: () => string | undefined;
  orderProductId: () => string | number;
  onChange: (entries: PhotoEntry[]) => void;
  /** "401": sign-in takes the screen's place. */
  onLogin: () => void;
}

/** Finished photos and those still uploading both count toward the nine. */
export const countsTowardLimit = (entries: readonly PhotoEntry[]) => entries.filter((e) => !e.failed).length;
export const finishedCount = (entries: readonly PhotoEntry[]) => entries.filter((e) => e.url !== undefined).length;
export const canAddPhoto = (entries: readonly PhotoEntry[]) => countsTowardLimit(entries) < MAX_PHOTOS;

/** The add tile's label: the count of finished photos once there is one, else the form's own word. */
export const addLabel = (entries: readonly PhotoEntry[], own: string) => {
  const n = finishedCount(entries);
  return n > 0 ? `${n}/${MAX_PHOTOS}` : own;
};

export class PhotoUploads {
  entries: PhotoEntry[] = [];
  private nextId = 1;
  private running = new Map<number, Promise<void>>();

  constructor(private readonly host: PhotoHost) {}

  private set(entries: PhotoEntry[]) {
    this.entries = entries;
    this.host.onChange(entries);
  }

  private patch(id: number, change: Partial<PhotoEntry>) {
    this.set(this.entries.map((e) => (e.id === id ? { ...e, ...change } : e)));
  }

  async pick(): Promise<void> {
    if (!canAddPhoto(this.entries)) return;
    const result = await imagePicker.pickImage({ maxSize: PICTURE_LIMIT, quality: PICTURE_QUALITY });
    if (result.kind !== 'picked') return;
    const image = await fitPicture(result.image);
    const entry: PhotoEntry = { id: this.nextId++, uri: image.uri, image, uploading: true, failed: false };
    this.set([...this.entries, entry]);
    await this.upload(entry.id);
  }

  /** Sends (or sends again) one entry's photo. */
  upload(id: number): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return Promise.resolve();
    if (entry.failed) this.patch(id, { failed: false, uploading: true });
    const job = this.send(entry).finally(() => this.running.delete(id));
    this.running.set(id, job);
    return job;
  }

  private async send(entry: PhotoEntry): Promise<void> {
    const outcome = await oldUploadImage(this.host.token(), this.host.orderProductId(), entry.image);
    if (!this.entries.some((e) => e.id === entry.id)) return;
    switch (outcome.kind) {
      case 'ok': {
        const url = typeof outcome.reply.image === 'string' ? outcome.reply.image : '';
        if (url) this.patch(entry.id, { uploading: false, url });
        else this.patch(entry.id, { uploading: false, failed: true });
        return;
      }
      case 'login':
        this.host.onLogin();
        return;
      case 'refused':
        if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
        this.patch(entry.id, { uploading: false, failed: true });
        return;
      case 'failed':
      case 'canceled':
        raiseNetworkToast();
        this.set(this.entries.filter((e) => e.id !== entry.id));
    }
  }

  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.uploading) return;
    this.set(this.entries.filter((e) => e.id !== id));
  }

  /** The stored addresses in grid order, once every upload running now has ended. */
  async finishedUrls(): Promise<string[]> {
    await Promise.all([...this.running.values()]);
    return this.entries.flatMap((e) => (e.url ? [e.url] : []));
  }

  get busy(): boolean {
    return this.running.size > 0;
  }
}
