import { applyPreviewRequest, initialPreview, type PreviewState } from './previewState';

test('galleries replace each other and open at their index', () => {
  let state = applyPreviewRequest(initialPreview, { type: 'image', images: [{ url: 'a' }, { url: 'b' }, { url: 'c' }], index: 2 });
  expect(state.images[state.index]).toBe('c');
  state = applyPreviewRequest(state, { type: 'image', images: [{ url: 'd' }, { url: 'e' }], index: 0 });
  expect(state.images).toEqual(['d', 'e']);
  expect(state.images[state.index]).toBe('d');
});

test('a url comes ahead of the gallery', () => {
  const state = applyPreviewRequest(initialPreview, { type: 'image', url: 'u', images: [{ url: 'a' }, { url: 'b' }], index: 1 });
  expect(state.images).toEqual(['u', 'a', 'b']);
  expect(state.images[state.index]).toBe('a');
});

test('a record shows its url, or its image when the url is empty', () => {
  const state = applyPreviewRequest(initialPreview, {
    type: 'image',
    images: [{ url: 'u1', image: 'i1' }, { url: '', image: 'i2' }, { image: 'i3', thumb: 't3' }],
  });
  expect(state.images).toEqual(['u1', 'i2', 'i3']);
  expect(state.index).toBe(0);
});

test('an image request with nothing opens an empty viewer', () => {
  const state = applyPreviewRequest(initialPreview, { type: 'image' });
  expect(state).toMatchObject({ imagesShown: true, images: [], index: 0 });
});

test('a video request without url replays the previous address', () => {
  let state: PreviewState = applyPreviewRequest(initialPreview, { type: 'video', url: 'v1.mp4', index: 0 });
  expect(state).toMatchObject({ video: 'v1.mp4', videoShown: true });
  state = applyPreviewRequest({ ...state, videoShown: false }, { type: 'video', poster: '' });
  expect(state).toMatchObject({ video: 'v1.mp4', videoShown: true });
});

test.each([{ type: 'audio' }, {}, null])('request %p changes nothing', (request) => {
  expect(applyPreviewRequest(initialPreview, request)).toBe(initialPreview);
});

test('a gallery carries its caption; the next one without a caption shows none', () => {
  let state = applyPreviewRequest(initialPreview, { type: 'image', images: [{ url: 'a' }], caption: '香气清雅' });
  expect(state.caption).toBe('香气清雅');
  state = applyPreviewRequest(state, { type: 'image', images: [{ url: 'b' }] });
  expect(state.caption).toBe('');
});
