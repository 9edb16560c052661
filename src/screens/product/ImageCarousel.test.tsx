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
  expect(app.preview).toHaveBeenCalledWith({ type: 'image', images: items, index: 1 });
});

test('a lone video slide keeps its play mark and previews the video', () => {
  render(<ImageCarousel width={375} height={375} full items={[]} video="https://x/v.mp4" />);
  expect(screen.getAllByTestId('product-play-mark')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('product-slide-0'));
  expect(app.preview).toHaveBeenLastCalledWith({ type: 'video', url: 'https://x/v.mp4', index: 0 });
});
