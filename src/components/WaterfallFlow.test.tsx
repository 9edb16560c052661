import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WaterfallFlow, type WaterfallFlowHandle } from './WaterfallFlow';
import { WaterfallFlow as WebWaterfallFlow } from './WaterfallFlow.web';

require('@shopify/flash-list/jestSetup');
// FlashList lays its cells out from these measurements: a list 400 by 900, every item 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 100 }),
}));

const renderItem = ({ item, columnIndex }: { item: string; index: number; columnIndex: number }) => (
  <Text>{`${item} in column ${columnIndex}`}</Text>
);
/** A cell reports the height it was drawn at, as the device lays it out. */
const measure = (item: string, height = 100) =>
  fireEvent(screen.getByText(new RegExp(`^${item} in column`)), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
/** The list learns its width, and every cell reports its height. */
const measureAll = (items: string[]) => {
  fireEvent(screen.UNSAFE_getAllByType(ScrollView)[0], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
  items.forEach((item) => measure(item));
};

describe.each([
  ['phone', WaterfallFlow],
  ['web', WebWaterfallFlow],
] as const)('%s form', (_form, List) => {
  test('the footer shows from the first complete layout on, and stays when the list is emptied', () => {
    const footer = <Text>footer</Text>;
    const { rerender } = render(<List data={[]} renderItem={renderItem} ListFooterComponent={footer} />);
    expect(screen.queryByText('footer')).toBeNull();
    rerender(<List data={['a', 'b']} renderItem={renderItem} ListFooterComponent={footer} />);
    expect(screen.queryByText('footer')).toBeNull();
    measure('a');
    expect(screen.queryByText('footer')).toBeNull();
    measure('b');
    expect(screen.getByText('footer')).toBeTruthy();
    rerender(<List data={[]} renderItem={renderItem} ListFooterComponent={footer} />);
    expect(screen.getByText('footer')).toBeTruthy();
  });

  test('equal heights alternate the columns, a tie going to column 0', () => {
    render(<List data={['a', 'b', 'c', 'd']} renderItem={renderItem} />);
    measureAll(['a', 'b', 'c', 'd']);
    expect(screen.getAllByText(/ in column /).map((n) => n.props.children)).toEqual(['a in column 0', 'b in column 1', 'c in column 0', 'd in column 1']);
  });

  test.each([
    [undefined, { minHeight: '100%' }],
    [{ paddingBottom: 8 }, { minHeight: '100%', paddingBottom: 8 }],
    [{ minHeight: 0 }, { minHeight: 0 }],
  ])('content style %p lies over a minimum height of 100%%', (own, content) => {
    render(<List data={['a']} renderItem={renderItem} contentContainerStyle={own} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getAllByType(ScrollView)[0].props.contentContainerStyle)).toEqual(content);
  });

  // Item 2 sits below item 0 in column 0: 100 down, 100 high.
  test.each([
    [{ index: 2 }, 100],
    [{ index: 2, viewOffset: 30 }, 130],
    [{ index: 2, viewPosition: 0.5 }, 150],
    [{ index: 2, viewOffset: 30, viewPosition: 0.5 }, 130],
  ])('scrollToIndex %p scrolls to %p', (params, y) => {
    const ref = createRef<WaterfallFlowHandle>();
    render(<List ref={ref} data={['a', 'b', 'c', 'd']} renderItem={renderItem} />);
    measureAll(['a', 'b', 'c', 'd']);
    const scroller = ref.current?.getNativeScrollRef() as { scrollTo: (p: { y: number }) => void };
    const scrollTo = jest.spyOn(scroller, 'scrollTo').mockImplementation(() => undefined);
    act(() => ref.current?.scrollToIndex({ ...params, animated: false }));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y }));
  });
});

test('phone: an end signal while a height is unknown waits for the report that completes them', () => {
  const onEndReached = jest.fn();
  const { rerender } = render(<WaterfallFlow data={['a', 'b']} renderItem={renderItem} onEndReached={onEndReached} />);
  const endSignal = () => act(() => screen.UNSAFE_getByProps({ masonry: true }).props.onEndReached());
  measure('a');
  endSignal();
  expect(onEndReached).not.toHaveBeenCalled();
  measure('b');
  expect(onEndReached).toHaveBeenCalledTimes(1);
  endSignal();
  expect(onEndReached).toHaveBeenCalledTimes(2);

  // the next page: its cards are unmeasured, so a signal waits again
  rerender(<WaterfallFlow data={['a', 'b', 'c']} renderItem={renderItem} onEndReached={onEndReached} />);
  endSignal();
  expect(onEndReached).toHaveBeenCalledTimes(2);
  measure('c');
  expect(onEndReached).toHaveBeenCalledTimes(3);
});
