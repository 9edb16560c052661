/*
 * Renders the carousel with and without all its slides and checks where the play mark sits, what a
 * tap previews and what the counter says. The app service is a mock, so a preview shows up as a
 * recorded call, and slides are found by test ids that carry their position.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { app } from '@/services/app';
import { ImageCarousel } from './ImageCarousel';

jest.mock('@/services/app', () => ({ app: { preview: jest.fn() } }));

const items = [{ image: 'file:///data/tea.png' }, { image: 'https://x/b.png' }];

test('the play mark belongs to the video slide; a picture on the phone draws like a web one', () => {
  render(<ImageCarousel width={375} height={375} full items={items} video="https://x/v.mp4" />);
  expect(screen.getAllByTestId('product-play-mark')).toHaveLength(1);
  expect(within(screen.getByTestId('product-slide-0')).getByTestId('product-play-mark')).toBeTruthy();
  const local = within(screen.getByTestId('product-slide-1')).UNSAFE_getByProps({ contentFit: 'cover' });
  expect(local.props.source).toEqual({ uri: 'file:///data/tea.png' });
  fireEvent.press(screen.getByTestId('product-slide-2'));
  // The video takes slide 0, so slide 2 is the second picture and the preview opens at image index
  // 1.
  expect(app.preview).toHaveBeenCalledWith({ type: 'image', images: items, index: 1 });
});

test('a lone video slide keeps its play mark and previews the video', () => {
  render(<ImageCarousel width={375} height={375} full items={[]} video="https://x/v.mp4" />);
  expect(screen.getAllByTestId('product-play-mark')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('product-slide-0'));
  // Nothing in this file clears the mock between tests, so the last call is compared and an
  // earlier preview does not count.
  expect(app.preview).toHaveBeenLastCalledWith({ type: 'video', url: 'https://x/v.mp4', index: 0 });
});

test('the first drawing holds the first slide alone under its counter; the others come with all slides', () => {
  const three = [...items, { image: 'https://x/c.png' }];
  const { rerender } = render(<ImageCarousel width={375} height={375} full items={three} allSlides={false} />);
  expect(screen.getByTestId('product-slide-0')).toBeTruthy();
  expect(screen.queryByTestId('product-slide-1')).toBeNull();
  // The counter takes its total from the whole list, even while one slide is drawn.
  expect(screen.getByText('1/3')).toBeTruthy();
  rerender(<ImageCarousel width={375} height={375} full items={three} />);
  expect(screen.getByTestId('product-slide-2')).toBeTruthy();
  expect(screen.getByText('1/3')).toBeTruthy();
});
