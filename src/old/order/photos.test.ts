import { AppEventBus } from '@/core';
import { OldToast, oldUploadImage, type OldOutcome } from '@/kit';
import { imagePickerStandIn } from '@/platform/image-picker';
import { addLabel, canAddPhoto, PhotoUploads, type PhotoEntry } from './photos';

jest.mock('@/platform/image-picker', () => jest.requireActual('@/platform/image-picker/index.ts'));
jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldUploadImage: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn() } }));
// The photos' sizes by address; what gets scaled comes out at "scaled:<address>".
const sizes: Record<string, { width: number; height: number }> = {};
const resized: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      let size = sizes[uri];
      const context = {
        resize: (to: { width: number; height: number }) => {
          resized.push([uri, to]);
          size = to;
          return context;
        },
        renderAsync: async () => {
          if (!size) throw new Error('not a picture');
          return { ...size, saveAsync: async (options: unknown) => ({ uri: `scaled:${uri}`, ...size, options }) };
        },
      };
      return context;
    },
  },
}));

const upload = oldUploadImage as jest.MockedFunction<typeof oldUploadImage>;
type Reply = OldOutcome<{ image?: string }>;

function deferred() {
  let resolve: (v: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

const picked = (uri: string) => ({ kind: 'picked' as const, image: { uri } });

function setup() {
  const onLogin = jest.fn();
  const photos = new PhotoUploads({ token: () => 't', orderProductId: () => 9071, onChange: jest.fn(), onLogin });
  return { photos, onLogin };
}

beforeEach(() => {
  jest.clearAllMocks();
  resized.length = 0;
  imagePickerStandIn.reset();
});

test('one photo picked twice is two entries, each uploaded and removable on its own', async () => {
  const { photos } = setup();
  upload.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', image: 'https://shop/u1.jpg' } });
  upload.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', image: 'https://shop/u2.jpg' } });
  imagePickerStandIn.preset(picked('blob:a'), picked('blob:a'));
  await photos.pick();
  await photos.pick();
  expect(photos.entries.map((e) => e.url)).toEqual(['https://shop/u1.jpg', 'https://shop/u2.jpg']);
  photos.remove(photos.entries[0].id);
  expect(await photos.finishedUrls()).toEqual(['https://shop/u2.jpg']);
  expect(upload).toHaveBeenCalledWith('t', 9071, { uri: 'blob:a' });
});

test('a refused upload leaves its tile failed with the server\'s text; it can be sent again or removed', async () => {
  const { photos } = setup();
  const fail = jest.spyOn(OldToast, 'fail');
  upload.mockResolvedValueOnce({ kind: 'refused', reply: { status: '400', error: { message: '只能上传 JPG 或 PNG 图片' } } });
  imagePickerStandIn.preset(picked('blob:x'));
  await photos.pick();
  expect(fail).toHaveBeenCalledWith('只能上传 JPG 或 PNG 图片');
  expect(photos.entries[0]).toMatchObject({ failed: true, uploading: false });
  upload.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', image: 'u.jpg' } });
  await photos.upload(photos.entries[0].id);
  expect(photos.entries[0]).toMatchObject({ failed: false, url: 'u.jpg' });
});

test('no answer drops the photo with the network tip; "401" hands over to sign-in', async () => {
  const { photos, onLogin } = setup();
  const events = jest.fn();
  const off = AppEventBus.on('showToastMessage', events);
  upload.mockResolvedValueOnce({ kind: 'failed' });
  upload.mockResolvedValueOnce({ kind: 'login', reply: { status: '401' } });
  imagePickerStandIn.preset(picked('blob:1'), picked('blob:2'));
  await photos.pick();
  expect(photos.entries).toEqual([]);
  expect(events).toHaveBeenCalledWith({ message: '网络异常', type: 'stop' });
  await photos.pick();
  expect(onLogin).toHaveBeenCalled();
  off?.();
});

test('cancelling or a picker error adds nothing', async () => {
  const { photos } = setup();
  imagePickerStandIn.preset({ kind: 'cancelled' }, { kind: 'error', message: 'denied' });
  await photos.pick();
  await photos.pick();
  expect(photos.entries).toEqual([]);
  expect(upload).not.toHaveBeenCalled();
});

test('a submission waits for an upload still running, so its photo is sent', async () => {
  const { photos } = setup();
  const answer = deferred();
  upload.mockReturnValueOnce(answer.promise as ReturnType<typeof oldUploadImage>);
  imagePickerStandIn.preset(picked('blob:slow'));
  void photos.pick();
  // Until the upload has started (the pick and the size check take a few turns).
  for (let i = 0; i < 50 && upload.mock.calls.length === 0; i++) await Promise.resolve();
  const urls = photos.finishedUrls();
  answer.resolve({ kind: 'ok', reply: { image: 'slow.jpg' } });
  expect(await urls).toEqual(['slow.jpg']);
});

test('photos still uploading count toward the nine; the label counts finished ones', () => {
  const entry = (id: number, e: Partial<PhotoEntry>): PhotoEntry => ({ id, uri: 'u', image: { uri: 'u' }, uploading: false, failed: false, ...e });
  const eight = Array.from({ length: 8 }, (_, i) => entry(i, { url: `u${i}` }));
  expect(canAddPhoto(eight)).toBe(true);
  expect(canAddPhoto([...eight, entry(9, { uploading: true })])).toBe(false);
  expect(canAddPhoto([...eight, entry(9, { failed: true })])).toBe(true);
  expect(addLabel([], '上传凭证')).toBe('上传凭证');
  expect(addLabel([entry(1, { url: 'x' }), entry(2, { uploading: true })], '上传凭证')).toBe('1/9');
});

test.each([
  ['a wide photo is scaled to 800 across', { width: 4000, height: 3000 }, { width: 800, height: 600 }],
  ['a tall photo is scaled to 800 high', { width: 1200, height: 1600 }, { width: 600, height: 800 }],
  ['a photo within 800 by 800 goes as picked', { width: 800, height: 640 }, null],
])('%s', async (_name, size, scaledTo) => {
  const { photos } = setup();
  sizes['blob:p'] = size;
  upload.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', image: 'https://shop/p.jpg' } });
  imagePickerStandIn.preset(picked('blob:p'));
  await photos.pick();
  expect(resized).toEqual(scaledTo ? [['blob:p', scaledTo]] : []);
  const sent = upload.mock.calls[0][2];
  expect(sent).toEqual(scaledTo ? { uri: 'scaled:blob:p', type: 'image/jpeg', name: 'image.jpg', ...scaledTo } : { uri: 'blob:p' });
});
