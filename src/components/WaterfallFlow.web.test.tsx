import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { layoutMasonry } from './masonryWindow';
import { WaterfallFlow } from './WaterfallFlow.web';

const renderItem = ({ item, columnIndex }: { item: string; index: number; columnIndex: number }) => <Text>{`${item} in column ${columnIndex}`}</Text>;

test.each([
  ['nothing measured: estimates alternate the columns', new Map<number, number>(), [0, 1, 0, 1]],
  ['a tall first item keeps the second column for the next ones', new Map([[0, 900], [1, 100], [2, 100]]), [0, 1, 1, 1]],
  ['equal heights: a tie goes to the first column', new Map([[0, 100], [1, 100], [2, 100], [3, 100]]), [0, 1, 0, 1]],
])('%s', (_name, measured, columns) => {
  const heights = Array.from({ length: 4 }, (_, i) => measured.get(i));
  expect(layoutMasonry(heights, 4, 300, 2).cells.map((c) => c.columnIndex)).toEqual(columns);
});

test('every item is drawn at once under the header; the footer waits for their heights', () => {
  const footer = <Text>footer</Text>;
  const { rerender } = render(<WaterfallFlow data={[]} renderItem={renderItem} ListFooterComponent={footer} />);
  expect(screen.queryByText('footer')).toBeNull();
  rerender(<WaterfallFlow data={['a', 'b', 'c']} renderItem={renderItem} ListFooterComponent={footer} ListHeaderComponent={<Text>header</Text>} />);
  expect(screen.getByText('header')).toBeTruthy();
  expect(screen.getByText('a in column 0')).toBeTruthy();
  expect(screen.getByText('b in column 1')).toBeTruthy();
  expect(screen.getByText('c in column 0')).toBeTruthy();
  expect(screen.queryByText('footer')).toBeNull();
  for (const text of ['a in column 0', 'b in column 1', 'c in column 0']) {
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { width: 200, height: 300 } } });
  }
  rerender(<WaterfallFlow data={[]} renderItem={renderItem} ListFooterComponent={footer} />);
  expect(screen.getByText('footer')).toBeTruthy();
});

test('the end of the list is reported once per content height, when it comes within the threshold', () => {
  const onEndReached = jest.fn();
  render(<WaterfallFlow testID="list" data={['a']} renderItem={renderItem} onEndReached={onEndReached} onEndReachedThreshold={0.1} />);
  const list = screen.UNSAFE_getByType(require('react-native').ScrollView);
  fireEvent(screen.getByText('a in column 0'), 'layout', { nativeEvent: { layout: { width: 200, height: 300 } } });
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 2000);
  expect(onEndReached).not.toHaveBeenCalled();
  const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } });
  scrollTo(1150);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  scrollTo(1190);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  fireEvent(list, 'contentSizeChange', 400, 3000);
  scrollTo(2150);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

test('the end is asked for only once every card has reported its height', () => {
  const onEndReached = jest.fn();
  render(<WaterfallFlow data={['a', 'b']} renderItem={renderItem} onEndReached={onEndReached} />);
  const list = screen.UNSAFE_getByType(require('react-native').ScrollView);
  const measure = (text: string) => fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { width: 200, height: 300 } } });
  // content shorter than the list: the end is in view from the start
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 600);
  measure('a in column 0');
  fireEvent(list, 'contentSizeChange', 400, 620);
  expect(onEndReached).not.toHaveBeenCalled();
  measure('b in column 1');
  expect(onEndReached).toHaveBeenCalledTimes(1);
});

test('after a scrollbar jump past cards never drawn, the end is still asked for and the footer shows', () => {
  jest.useFakeTimers();
  const onEndReached = jest.fn();
  const data = Array.from({ length: 200 }, (_, i) => `item ${i}`);
  render(<WaterfallFlow data={data} renderItem={renderItem} onEndReached={onEndReached} ListFooterComponent={<Text>footer</Text>} />);
  const list = screen.UNSAFE_getByType(require('react-native').ScrollView);
  // Every drawn card reports 300 high, the estimate from the column width: the content stays 100 rows, 30 000 high.
  const measureDrawn = () => {
    act(() => jest.runAllTimers());
    for (const cell of screen.queryAllByText(/^item \d+ in column/)) {
      fireEvent(cell, 'layout', { nativeEvent: { layout: { width: 200, height: 300 } } });
    }
  };
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 30_000);
  measureDrawn();
  expect(screen.getByText('item 0 in column 0')).toBeTruthy();
  // the thumb dragged to the bottom: the cards in between are never drawn
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 29_200 }, contentSize: { height: 30_000 }, layoutMeasurement: { height: 800 } } });
  expect(onEndReached).not.toHaveBeenCalled();
  measureDrawn();
  expect(screen.queryByText('item 100 in column 0')).toBeNull();
  expect(onEndReached).toHaveBeenCalledTimes(1);
  expect(screen.getByText('footer')).toBeTruthy();
  jest.useRealTimers();
});

test('a long list draws only the cards around the visible part, and scrolling moves that window', () => {
  jest.useFakeTimers();
  const data = Array.from({ length: 200 }, (_, i) => `item ${i}`);
  render(<WaterfallFlow data={data} renderItem={renderItem} />);
  const list = screen.UNSAFE_getByType(require('react-native').ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  const drawn = () => screen.queryAllByText(/^item \d+ in column/).map((n) => Number(String(n.props.children).split(' ')[1]));
  // the rest of the window around the visible cards comes a few cards a task
  const fill = () => act(() => jest.runAllTimers());
  fill();
  expect(drawn()).toContain(0);
  expect(drawn().length).toBeLessThan(30);
  // 300 high each (the estimate from the column width), two to a row: 20 000 down is the 67th row
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 20_000 }, contentSize: { height: 30_000 }, layoutMeasurement: { height: 800 } } });
  expect(screen.getByText('item 135 in column 1')).toBeTruthy();
  fill();
  const later = drawn();
  expect(later).not.toContain(0);
  expect(later).toContain(134);
  expect(later.length).toBeLessThan(30);
  jest.useRealTimers();
});

test('before its layout a list draws only the cards within the window; the rest of its window comes after it', () => {
  jest.useFakeTimers();
  const data = Array.from({ length: 40 }, (_, i) => `item ${i}`);
  render(<WaterfallFlow data={data} renderItem={renderItem} />);
  const list = screen.UNSAFE_getByType(require('react-native').ScrollView);
  const drawn = () => screen.queryAllByText(/^item \d+ in column/).map((n) => Number(String(n.props.children).split(' ')[1]));
  const fill = () => act(() => jest.runAllTimers());
  // unmeasured cards are estimated 1.5 column widths high, two to a row
  const { width, height } = require('react-native').Dimensions.get('window');
  const rows = Math.ceil(height / ((width / 2) * 1.5));
  const first = Array.from({ length: 2 * rows }, (_, i) => i);
  expect(drawn()).toEqual(first);
  fill();
  expect(drawn()).toEqual(first);
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fill();
  // 300 high each now: the window reaches 2.5 list heights down, row 7
  expect(drawn()).toEqual(Array.from({ length: 14 }, (_, i) => i));
  jest.useRealTimers();
});

test('a hidden list reset to its top keeps its cards, and moves its window when it is shown again', () => {
  jest.useFakeTimers();
  const data = Array.from({ length: 200 }, (_, i) => `item ${i}`);
  render(<WaterfallFlow data={data} renderItem={renderItem} />);
  const list = screen.UNSAFE_getByType(require('react-native').ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  const drawn = () => screen.queryAllByText(/^item \d+ in column/).map((n) => Number(String(n.props.children).split(' ')[1]));
  const fill = () => act(() => jest.runAllTimers());
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 20_000 }, contentSize: { height: 30_000 }, layoutMeasurement: { height: 800 } } });
  fill();
  const before = drawn();
  // covered: the browser hides the list and sets it back to its top
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 0 }, layoutMeasurement: { height: 0 } } });
  fill();
  expect(drawn()).toEqual(before);
  // shown again where it is now
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fill();
  expect(drawn()).toContain(0);
  jest.useRealTimers();
});
