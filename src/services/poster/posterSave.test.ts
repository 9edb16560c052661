import { savePermission, savePosterImage, type SaveDeps } from './posterSave';
import { shareFailureText } from './shareText';

const deps = (over: Partial<SaveDeps> = {}): SaveDeps & { order: string[] } => {
  const order: string[] = [];
  return {
    order,
    os: 'android',
    version: 34,
    libraryAvailable: true,
    requestAndroidStorage: jest.fn(async () => (order.push('storage'), true)),
    requestPhotosAdd: jest.fn(async () => (order.push('photos'), true)),
    capture: jest.fn(async () => (order.push('capture'), 'file:///poster.jpg')),
    saveToLibrary: jest.fn(async () => void order.push('save')),
    ...over,
  };
};

test.each([
  ['android', 33, 'none'],
  ['android', 34, 'none'],
  ['android', 32, 'android-storage'],
  ['android', 29, 'android-storage'],
  ['ios', '17.4', 'photos-add'],
  ['web', undefined, 'none'],
])('%s %s needs %s', (os, version, need) => {
  expect(savePermission(os, version)).toBe(need);
});

test('Android 13 and later save without asking for storage', async () => {
  const d = deps({ version: 33 });
  await expect(savePosterImage(d)).resolves.toEqual({ kind: 'saved', uri: 'file:///poster.jpg' });
  expect(d.order).toEqual(['capture', 'save']);
});

test('older Android asks for storage first; a refusal captures nothing', async () => {
  const d = deps({ version: 30, requestAndroidStorage: jest.fn(async () => false) });
  await expect(savePosterImage(d)).resolves.toEqual({ kind: 'refused' });
  expect(d.capture).not.toHaveBeenCalled();
});

test('iOS asks only to add photos', async () => {
  const d = deps({ os: 'ios', version: '17' });
  await savePosterImage(d);
  expect(d.order).toEqual(['photos', 'capture', 'save']);
  expect(d.requestAndroidStorage).not.toHaveBeenCalled();
});

test('a library that fails to save is a failure, not a success', async () => {
  const d = deps({ saveToLibrary: jest.fn(async () => Promise.reject(new Error('disk full'))) });
  await expect(savePosterImage(d)).resolves.toEqual({ kind: 'saveFailed' });
});

test('a failed capture ends the action', async () => {
  const d = deps({ capture: jest.fn(async () => Promise.reject(new Error('no view'))) });
  await expect(savePosterImage(d)).resolves.toEqual({ kind: 'captureFailed' });
  expect(d.saveToLibrary).not.toHaveBeenCalled();
});

test('where there is no photo library saving fails at once: nothing is asked or captured', async () => {
  const d = deps({ os: 'web', version: undefined, libraryAvailable: false });
  await expect(savePosterImage(d)).resolves.toEqual({ kind: 'saveFailed' });
  expect(d.order).toEqual([]);
});

test.each([[-2, '分享已取消'], ['-2', '分享已取消'], [-1, '分享失败'], [undefined, '分享失败']])('share failure %s → %s', (code, tip) => {
  expect(shareFailureText(code)).toBe(tip);
});
