import { makeTestStore } from '@/components/testUtils';
import { Request } from '@/core/request';
import { app } from '@/services/app';
import { avatarAllowed, MAX_AVATAR_BYTES, uploadAvatar } from './avatar';

jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn() } }));
jest.mock('@/core/filePart', () => ({ appendFilePart: jest.fn(async (form: FormData, field: string) => form.append(field, 'bytes')) }));

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test.each([
  ['a JPEG', { uri: 'a', type: 'image/jpeg', size: 1000 }, true],
  ['a PNG of exactly 10 MB', { uri: 'a', type: 'image/png', size: MAX_AVATAR_BYTES }, true],
  ['a PNG over 10 MB', { uri: 'a', type: 'image/png', size: MAX_AVATAR_BYTES + 1 }, false],
  ['a text file', { uri: 'a', type: 'text/plain', size: 10 }, false],
  ['a GIF', { uri: 'a', type: 'image/gif' }, false],
  ['a .png name without a type', { uri: 'a', name: 'me.PNG' }, true],
  ['a .heic name without a type', { uri: 'a', name: 'me.heic' }, false],
  ['a picture that tells nothing (the server checks it)', { uri: 'a' }, true],
])('%s', (_name, image, expected) => {
  expect(avatarAllowed(image)).toBe(expected);
});

test('the upload names the customer by the form alone, with a time-out, and stores the new address', async () => {
  const post = jest.spyOn(Request, 'post').mockResolvedValue({ status: '200', image: 'http://x/u1.png', message: '头像已更新' });
  const store = makeTestStore();
  const controller = new AbortController();
  expect(await uploadAvatar({ uri: 'blob:1' }, 'tok', store.dispatch, controller.signal)).toBe(true);
  const [path, form, options] = post.mock.calls[0];
  expect(path).toBe('/account/avatar/upload');
  const parts = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  expect(parts).toEqual([['token', 'tok'], ['file', 'bytes']]);
  expect(options).toMatchObject({ signal: controller.signal, headers: { token: null, platform: null, os: null, version: null } });
  expect(options?.timeout).toBeGreaterThan(0);
  expect(store.getState().user.avatar).toBe('http://x/u1.png');
  expect(app.toast).toHaveBeenCalledWith({ message: '头像已更新', type: 'tip' });
});

test.each([
  ['a refusal keeps the old avatar and says why', { status: '400', error: { message: '只能上传 JPG 或 PNG 图片' } }, '只能上传 JPG 或 PNG 图片'],
  ['a good answer without an address keeps the old avatar', { status: '200' }, undefined],
])('%s', async (_name, reply, toast) => {
  jest.spyOn(Request, 'post').mockResolvedValue(reply);
  const store = makeTestStore();
  await uploadAvatar({ uri: 'blob:1' }, 'tok', store.dispatch);
  expect(store.getState().user.avatar).toBe('');
  if (toast) expect(app.toast).toHaveBeenCalledWith({ message: toast, type: 'tip' });
});

test('an upload dropped by leaving the screen changes nothing and says nothing', async () => {
  const controller = new AbortController();
  jest.spyOn(Request, 'post').mockImplementation(async () => {
    controller.abort();
    return { status: '200', image: 'http://x/late.png' };
  });
  const store = makeTestStore();
  expect(await uploadAvatar({ uri: 'blob:1' }, 'tok', store.dispatch, controller.signal)).toBe(false);
  expect(store.getState().user.avatar).toBe('');
  expect(app.toast).not.toHaveBeenCalled();
});
