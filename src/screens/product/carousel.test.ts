/*
 * Checks the carousel's pure functions without rendering: how many slides a product gives, which
 * poster a video slide has, and what a tap on each slide asks for. The same three images serve
 * throughout, with and without a video in front, to show the shift between slide index and image
 * index.
 */
import { slideList, slideTap } from './carousel';

/**
 * Only the second image has a link, so it is the one whose tap opens a page instead of a preview.
 */
const images = [{ image: 'a.jpg' }, { image: 'b.jpg', link: '/product/product?product_id=2' }, { image: 'c.jpg' }];

test.each([
  ['nothing', [], '', 0],
  ['one image', images.slice(0, 1), '', 1],
  ['a video and one image', images.slice(0, 1), 'v.mp4', 2],
  ['a video alone', [], 'v.mp4', 1],
  ['three images and a video', images, 'v.mp4', 4],
])('%s gives %s slides', (_name, items, video, count) => {
  expect(slideList(items, video, '').length).toBe(count);
});

test('the video poster falls back to the first image', () => {
  expect(slideList(images, 'v.mp4', '')[0]).toEqual({ type: 'video', video: 'v.mp4', poster: 'a.jpg' });
  expect(slideList([], 'v.mp4', '')[0]).toEqual({ type: 'video', video: 'v.mp4', poster: '' });
  // A video of false adds no slide, even when a poster is given.
  expect(slideList(images, false, 'p.jpg')[0].type).toBe('image');
});

test('taps: the video previews the video, an image previews at its own index, a link opens', () => {
  const slides = slideList(images, 'v.mp4', '');
  expect(slideTap(slides, 0, images)).toEqual({ kind: 'preview', request: { type: 'video', url: 'v.mp4', index: 0 } });
  // Slide 3 is the third image, because the video holds slide 0; its preview index is therefore 2.
  expect(slideTap(slides, 3, images)).toEqual({ kind: 'preview', request: { type: 'image', images, index: 2 } });
  expect(slideTap(slides, 2, images)).toEqual({ kind: 'link', link: '/product/product?product_id=2' });
  const still = slideList(images.slice(0, 1), '', '');
  expect(slideTap(still, 0, images.slice(0, 1))).toEqual({ kind: 'preview', request: { type: 'image', images: images.slice(0, 1), index: 0 } });
});
