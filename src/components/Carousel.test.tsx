import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import { go } from '@/core/navigation';
import Carousel, { SCROLL_DURATION } from './Carousel';

// The web form of the motion seam: its styles can be read back as the value moves.
jest.mock('./motion', () => jest.requireActual('./motion/index.ts'));

jest.mock('@/core/navigation', () => ({ go: jest.fn() }));

const banners = [
  { image: 'https://x/a.jpg', link: '/product/product?product_id=1' },
  { image: 'https://x/b.jpg', link: '/product/product?product_id=2' },
  { image: 'https://x/c.jpg' },
];

test('an empty list draws nothing', () => {
  render(<Carousel items={[]} width={750} height={300} />);
  expect(screen.toJSON()).toBeNull();
});

test('a tap opens the link of its page; a page without link does nothing', () => {
  render(<Carousel items={banners} width={750} height={300} />);
  fireEvent.press(screen.getByLabelText('carousel-item-1'));
  expect(go).toHaveBeenLastCalledWith('/product/product?product_id=2');
  (go as jest.Mock).mockClear();
  fireEvent.press(screen.getByLabelText('carousel-item-2'));
  expect(go).not.toHaveBeenCalled();
});

test('with an action a tap runs the action only, with the page index', () => {
  const action = jest.fn();
  render(<Carousel items={banners} width={750} height={300} itemAction={action} />);
  fireEvent.press(screen.getByLabelText('carousel-item-0'));
  expect(action).toHaveBeenCalledWith(0);
  expect(go).not.toHaveBeenCalled();
});

test('one item stands alone and still opens its link', () => {
  render(<Carousel items={[banners[0]]} width={750} height={300} />);
  expect(screen.getAllByLabelText(/carousel-item-/)).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('carousel-item-0'));
  expect(go).toHaveBeenCalledWith('/product/product?product_id=1');
});

test('a looping carousel draws one extra copy of the first page for the wrap', () => {
  render(<Carousel items={banners} width={750} height={300} loop />);
  expect(screen.getAllByLabelText('carousel-item-0')).toHaveLength(2);
});

afterEach(() => (go as jest.Mock).mockClear());

describe('settling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scrollTo = (x: number) => {
    const list = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
    jest.advanceTimersByTime(200);
  };

  test('reports the page it settles on once per change', () => {
    const { width } = Dimensions.get('window');
    const snapped = jest.fn();
    render(<Carousel items={banners} width={750} height={300} onSnapToItem={snapped} />);
    scrollTo(width);
    scrollTo(width);
    scrollTo(2 * width);
    expect(snapped.mock.calls).toEqual([[1], [2]]);
  });

  test('a looping carousel that moves on from the last page settles on the first', () => {
    const { width } = Dimensions.get('window');
    const snapped = jest.fn();
    render(<Carousel items={banners} width={750} height={300} loop onSnapToItem={snapped} />);
    scrollTo(2 * width);
    scrollTo(3 * width);
    expect(snapped.mock.calls).toEqual([[2], [0]]);
  });

  test('a drag that pauses between two pages is not a finished swipe', () => {
    const { width } = Dimensions.get('window');
    const snapped = jest.fn();
    render(<Carousel items={banners} width={750} height={300} onSnapToItem={snapped} />);
    scrollTo(0.6 * width);
    expect(snapped).not.toHaveBeenCalled();
    scrollTo(width);
    expect(snapped.mock.calls).toEqual([[1]]);
  });

  test('autoplay steps over 500 ms of its own', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Carousel items={banners} width={750} height={300} autoPlay />);
    act(() => jest.advanceTimersByTime(3000));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: SCROLL_DURATION }));
    expect(SCROLL_DURATION).toBe(500);
    timing.mockRestore();
  });

  test('a vertical carousel of drawn pages moves up one page height at a time and settles by the vertical offset', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const snapped = jest.fn();
    const rows = [{ n: 'SF1' }, { n: 'ZT2' }];
    render(<Carousel items={rows} width={300} height={60} vertical loop autoPlay renderItem={(row) => <Text>{row.n}</Text>} onSnapToItem={snapped} />);
    // the copy of the first row closes the loop
    expect(screen.getAllByText('SF1')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 60 }));
    const list = screen.UNSAFE_getByProps({ horizontal: false, pagingEnabled: true });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 60 } } });
    act(() => jest.advanceTimersByTime(200));
    expect(snapped).toHaveBeenCalledWith(1);
    timing.mockRestore();
  });
});

test('a picture that fails to load stops the indicator and leaves the placeholder', () => {
  render(<Carousel items={banners} width={750} height={300} />);
  const first = screen.UNSAFE_getAllByProps({ contentFit: 'cover' })[0];
  const spinners = screen.getAllByTestId('carousel-spinner').length;
  act(() => first.props.onError({ error: 'HTTP 404' }));
  expect(screen.getAllByTestId('carousel-placeholder')).toHaveLength(1);
  expect(screen.getAllByTestId('carousel-spinner').length).toBe(spinners - 1);
});

test('the bar follows the scroll on the motion seam: 16 a page, and no page is drawn again on the way', () => {
  const { width } = Dimensions.get('window');
  const drawn = jest.fn((row: { n: string }) => <Text>{row.n}</Text>);
  const rows = [{ n: 'a' }, { n: 'b' }, { n: 'c' }];
  render(<Carousel items={rows} width={750} height={300} renderItem={drawn} />);
  const thumbAt = () => {
    const moved = StyleSheet.flatten(screen.getByTestId('carousel-bar-thumb').props.style).transform?.[0] as { translateX: number };
    return moved.translateX;
  };
  expect(thumbAt()).toBe(0);
  const calls = drawn.mock.calls.length;
  const list = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0.5 * width, y: 0 } } });
  expect(thumbAt()).toBeCloseTo(8);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
  expect(thumbAt()).toBeCloseTo(16);
  expect(drawn.mock.calls.length).toBe(calls);
});
