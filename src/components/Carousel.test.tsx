/*
 * Exercises the carousel from outside: what it draws, where taps lead, and which page it settles
 * on after swipes and autoplay. Swipes are played by calling the responder handlers with a
 * hand-made touch record, and a fake clock then runs the settling animation. Results are read in
 * two ways, from the calls to onSnapToItem and from the offset of the bar's thumb, which moves 16
 * per page. The navigation mock is shared by the tests and has to be cleared between them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import { go } from '@/core/navigation';
import Carousel, { SCROLL_DURATION } from './Carousel';

// The web form of the motion seam: its styles can be read back as the value moves.
jest.mock('./motion', () => jest.requireActual('./motion/index.ts'));

jest.mock('@/core/navigation', () => ({ go: jest.fn() }));

/**
 * The third banner has no link, which gives the tap test a page that must not navigate.
 */
const banners = [
  { image: 'https://x/a.jpg', link: '/product/product?product_id=1' },
  { image: 'https://x/b.jpg', link: '/product/product?product_id=2' },
  { image: 'https://x/c.jpg' },
];

test('an empty list draws nothing', () => {
  render(<Carousel items={[]} width={750} height={300} />);
  // A null tree means that not even an empty container is left behind.
  expect(screen.toJSON()).toBeNull();
});

test('a tap opens the link of its page; a page without link does nothing', () => {
  render(<Carousel items={banners} width={750} height={300} />);
  fireEvent.press(screen.getByLabelText('carousel-item-1'));
  expect(go).toHaveBeenLastCalledWith('/product/product?product_id=2');
  // Clears the call made by page 1, so that the check after the second tap sees page 2 alone.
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
  // One match also shows that no wrap copy is made for a single item.
  expect(screen.getAllByLabelText(/carousel-item-/)).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('carousel-item-0'));
  expect(go).toHaveBeenCalledWith('/product/product?product_id=1');
});

test('a looping carousel draws one extra copy of the first page for the wrap', () => {
  render(<Carousel items={banners} width={750} height={300} loop />);
  // Both the real first page and its copy carry the label for index 0, hence two matches for three
  // banners.
  expect(screen.getAllByLabelText('carousel-item-0')).toHaveLength(2);
});

// Without this, calls from one test would count in the next and break the checks that nothing was
// opened.
afterEach(() => (go as jest.Mock).mockClear());

/**
 * Runs a one-finger move over the carousel's pages through its responder handlers, as the platform would: each
 * step (dx, dy from the touch-down) `ms` after the last, then the release. Tells whether the carousel took it.
 */
function swipe(steps: [number, number][], ms = 16): boolean {
  const pages = screen.getByTestId('carousel-pages');
  const handlers = pages.props as Record<string, (event: unknown) => unknown>;
  let t = 1000;
  // The fields follow the touch record that React Native's PanResponder reads; the finger starts
  // at 100, 100, and the steps are added to that.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: t,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: t,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] };
  // A single entry in `touches` marks a one-finger gesture. The history is passed by reference, so
  // each event built here sees its latest values.
  const event = () => ({ touchHistory, nativeEvent: { touches: [{}] } });
  // Has to come first: PanResponder resets its gesture state in this handler, and a second swipe
  // in the same test would otherwise build on the first.
  handlers.onStartShouldSetResponderCapture(event());
  let taken = false;
  for (const [dx, dy] of steps) {
    t += ms;
    // The old current position is read before it is overwritten and becomes the previous one.
    // Speed comes from that pair and the time between: 30 px in 16 ms is a flick, while the same
    // distance in 1000 ms is a slow drag.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: 100 + dx,
      currentPageY: 100 + dy,
      currentTimeStamp: t,
    });
    // PanResponder skips a move whose time stamp it has already handled, so the stamp must advance
    // with each step.
    touchHistory.mostRecentTimeStamp = t;
    if (taken) {
      act(() => void handlers.onResponderMove(event()));
    } else {
      // The capture handler is called for its side effect, which is to update the gesture's
      // distance; the question on the next line is answered from that.
      handlers.onMoveShouldSetResponderCapture(event());
      if (handlers.onMoveShouldSetResponder(event())) {
        // The step that wins the touch is spent on the grant and is not sent as a move too, so a
        // swipe needs further steps to shift the pages.
        act(() => void handlers.onResponderGrant(event()));
        taken = true;
      }
    }
  }
  // The finger is lifted in the record before the release is sent, so that the handler finds no
  // active touch.
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  if (taken) act(() => void handlers.onResponderRelease(event()));
  return taken;
}

/**
 * Flattens the style first, as it may be a nested list, then reads the offset from the first
 * transform; page 2 rests at 32.
 */
const thumbAt = () => {
  const moved = StyleSheet.flatten(screen.getByTestId('carousel-bar-thumb').props.style).transform?.[0] as { translateX: number };
  return moved.translateX;
};

describe('swiping and settling', () => {
  // Set before each render so that the autoplay wait and the animation both run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 600 ms outlasts the 500 ms page step, so positions are read after the motion has ended.
  const settleAll = () => act(() => jest.advanceTimersByTime(600));

  test('a move of 9 px along the pages, or one mostly across them, stays with the page; 11 px takes it', () => {
    render(<Carousel items={banners} width={750} height={300} />);
    expect(swipe([[-9, 0]])).toBe(false);
    // The second step travels 30 px along the pages but 60 px across them, so distance alone does
    // not win the touch.
    expect(swipe([[-5, -30], [-30, -60]])).toBe(false);
    expect(swipe([[-11, 0]])).toBe(true);
  });

  test('a flick turns one page either way; a slow drag short of half way springs back; past half it turns', () => {
    const { width } = Dimensions.get('window');
    const snapped = jest.fn();
    render(<Carousel items={banners} width={750} height={300} onSnapToItem={snapped} />);
    // The drag covers a small part of a page, but at about 30 px every 16 ms its speed turns the
    // page.
    swipe([[-11, 0], [-40, 0], [-70, 0]]);
    settleAll();
    expect(snapped.mock.calls).toEqual([[1]]);
    expect(thumbAt()).toBeCloseTo(16);
    // With 1000 ms a step the speed is negligible and distance decides: under a third of a page
    // falls back to page 1, and no new call is made.
    swipe([[-11, 0], [-0.3 * width, 0]], 1000);
    settleAll();
    expect(snapped.mock.calls).toEqual([[1]]);
    expect(thumbAt()).toBeCloseTo(16);
    // 0.7 of the width, less the 11 px spent on taking the touch, is still past half a page, so
    // this one turns to page 2.
    swipe([[-11, 0], [-0.7 * width, 0]], 1000);
    settleAll();
    expect(snapped.mock.calls).toEqual([[1], [2]]);
    swipe([[11, 0], [40, 0], [70, 0]]);
    settleAll();
    expect(snapped.mock.calls).toEqual([[1], [2], [1]]);
  });

  test('the ends hold without a loop; a loop wraps round both ways', () => {
    const snapped = jest.fn();
    const { rerender } = render(<Carousel items={banners} width={750} height={300} onSnapToItem={snapped} />);
    // A flick backwards on page 0 has nowhere to go: no page is reported and the thumb returns to
    // 0.
    swipe([[11, 0], [40, 0], [70, 0]]);
    settleAll();
    expect(snapped).not.toHaveBeenCalled();
    expect(thumbAt()).toBe(0);
    rerender(<Carousel items={banners} width={750} height={300} loop onSnapToItem={snapped} />);
    // The same flick with `loop` goes from page 0 to the last page, 2; the forward flick after it
    // comes back to 0.
    swipe([[11, 0], [40, 0], [70, 0]]);
    settleAll();
    expect(snapped.mock.calls).toEqual([[2]]);
    swipe([[-11, 0], [-40, 0], [-70, 0]]);
    settleAll();
    expect(snapped.mock.calls).toEqual([[2], [0]]);
    expect(thumbAt()).toBe(0);
  });

  test('the bar follows the finger on the motion seam: 16 a page, and no page is drawn again on the way', () => {
    const { width } = Dimensions.get('window');
    const drawn = jest.fn((row: { n: string }) => <Text>{row.n}</Text>);
    render(<Carousel items={[{ n: 'a' }, { n: 'b' }, { n: 'c' }]} width={750} height={300} renderItem={drawn} />);
    expect(thumbAt()).toBe(0);
    // Counted after the first render, so that any later call would mean a page was drawn again
    // during the drag or the settling.
    const calls = drawn.mock.calls.length;
    // dx counts from where the swipe took the touch
    swipe([[-11, 0], [-11 - 0.5 * width, 0], [-11 - 1.6 * width, 0]], 1000);
    expect(drawn.mock.calls.length).toBe(calls);
    settleAll();
    // The slow drag ends 1.6 pages along, nearest to page 2, and 2 times 16 is 32.
    expect(thumbAt()).toBeCloseTo(32);
    expect(drawn.mock.calls.length).toBe(calls);
  });

  test('autoplay steps a page every 3000 ms over 500 ms of its own, and waits again after a swipe', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const snapped = jest.fn();
    render(<Carousel items={banners} width={750} height={300} autoPlay loop onSnapToItem={snapped} />);
    // Reaches the moment the first step starts but not its end, so the animation call can be
    // inspected before the page is reported.
    act(() => jest.advanceTimersByTime(3000));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: SCROLL_DURATION }));
    expect(SCROLL_DURATION).toBe(500);
    settleAll();
    expect(snapped.mock.calls).toEqual([[1]]);
    act(() => jest.advanceTimersByTime(1000));
    swipe([[-11, 0], [-40, 0], [-70, 0]]);
    // 2500 ms is short of a full wait after the swipe. The entry 2 is the swipe's own page; a wait
    // still counted from the first step would have added a third entry by now.
    act(() => jest.advanceTimersByTime(2500));
    expect(snapped.mock.calls).toEqual([[1], [2]]);
    // the next step comes a whole interval after the swipe settled
    act(() => jest.advanceTimersByTime(1000));
    expect(snapped.mock.calls).toEqual([[1], [2]]);
    // Brings the time since the swipe to 6100 ms, enough for one more step to finish, which wraps
    // from page 2 to 0, but not for a second.
    act(() => jest.advanceTimersByTime(2600));
    expect(snapped.mock.calls).toEqual([[1], [2], [0]]);
    timing.mockRestore();
  });

  test('a vertical carousel of drawn pages moves up one page at a time and swipes up and down', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const snapped = jest.fn();
    const rows = [{ n: 'SF1' }, { n: 'ZT2' }];
    render(<Carousel items={rows} width={300} height={60} vertical loop autoPlay renderItem={(row) => <Text>{row.n}</Text>} onSnapToItem={snapped} />);
    // the copy of the first row closes the loop
    expect(screen.getAllByText('SF1')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
    settleAll();
    expect(snapped.mock.calls).toEqual([[1]]);
    // Sideways movement counts as across the pages here, so 30 px of it leaves the touch alone.
    expect(swipe([[-30, 5]])).toBe(false);
    // A downward flick goes back, from row 1 to row 0.
    expect(swipe([[0, 11], [0, 30], [0, 50]])).toBe(true);
    settleAll();
    expect(snapped.mock.calls).toEqual([[1], [0]]);
    timing.mockRestore();
  });
});

test('a picture that fails to load stops the indicator and leaves the placeholder', () => {
  render(<Carousel items={banners} width={750} height={300} />);
  // The load error is raised by calling the picture's own onError, as no real image is loaded
  // here.
  const first = screen.UNSAFE_getAllByProps({ contentFit: 'cover' })[0];
  // Taken before the failure, so the last check asks for exactly one spinner fewer, whatever the
  // number of pages drawn.
  const spinners = screen.getAllByTestId('carousel-spinner').length;
  act(() => first.props.onError({ error: 'HTTP 404' }));
  expect(screen.getAllByTestId('carousel-placeholder')).toHaveLength(1);
  expect(screen.getAllByTestId('carousel-spinner').length).toBe(spinners - 1);
});
