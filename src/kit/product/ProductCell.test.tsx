/*
 * Checks the product cells from the plain functions up to rendered components. The first two
 * groups call the price, size and position functions directly and compare their output with worked
 * values. The later groups render cells and label strips through renderWithStore, because a cell
 * reads its currency symbols from the store, and then look at the texts, the styles and the
 * navigation call. The shared entry and the row builder supply the data, and each test overrides
 * just the fields it is about.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Navigation } from '@/core';
import { updateAppInfo } from '@/store';
import { Labels, labelWidth } from './Labels';
import { cellFor, Product, ProductOne } from './ProductCell';
import { cellPosition, cellPricePieces, productRowSize, type LabelRecord, type ProductCellData } from './productCell';

// The factory keeps the real core module but swaps Navigation for an object that has push alone,
// so a cell that calls another Navigation method fails here until the mock gains it.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), Navigation: { push: jest.fn() } }));

const symbols = { currencySymbolLeft: '¥', currencySymbolRight: '', textPoints: '积分' };
/**
 * Flattens each piece to "style:text", so one array comparison checks the wording, the style and
 * the left-to-right order together.
 */
const text = (pieces: { text: string; style: string }[]) => pieces.map((p) => `${p.style}:${p.text}`);

describe('price row', () => {
  // Each row gives a product and the pieces expected for it. A dollar part splits the price, so 12
  // and 50 become "12" and ".50"; with an empty one the whole offer text stays in a single piece.
  // Points replace the price when both point_only and points count as set, which is why 0 points
  // falls back to the price.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['split price with a left symbol', { price: '¥12.50', price_dollar: 12, price_cents: 50 }, ['symbol:¥', 'value:12', 'cent:.50']],
    ['split price on offer', { price: '¥15.00', special: '¥12.50', price_dollar: '12', price_cents: '50' }, ['symbol:¥', 'value:12', 'cent:.50', 'pre:¥15.00']],
    ['offer without a split price', { price: '¥15.00', special: '¥12.50', price_dollar: '' }, ['value:¥12.50', 'pre:¥15.00']],
    ['a unit before the struck price', { price: '¥15', special: '¥12', unit_name: '箱' }, ['value:¥12', 'unit:/箱', 'pre:¥15']],
    ['points only', { point_only: 1, points: 300, price: '¥1' }, ['value:300', 'unit:积分']],
    ['points only with 0 points takes the price branch', { point_only: 1, points: 0, price: '¥1' }, ['value:¥1']],
    ['nothing to show', { points: 20 }, []],
    ['an empty price', { price: '' }, []],
  ])('%s', (_name, product, pieces) => {
    expect(text(cellPricePieces(product, symbols))).toEqual(pieces);
  });

  // The empty left symbol must add no piece at all, and the right symbol has to follow the cents
  // rather than the whole units.
  test('a right symbol goes after the cents when the price is split', () => {
    expect(text(cellPricePieces({ price: '12.50 €', price_dollar: '12', price_cents: '50' }, { currencySymbolLeft: '', currencySymbolRight: '€' }))).toEqual([
      'value:12',
      'cent:.50',
      'symbolRight:€',
    ]);
  });
});

describe('row sizes', () => {
  // At 375, "two" has an image side of (375 - 40) / 2 = 167.5, plus 125 with the sales line or 105
  // without. "three" has (375 - 30) / 3 = 115, plus 119, 125 when rebuilt, or 105. Its middle
  // column is 355 * 0.3333 = 118.3215 wide and the outer ones 10 more.
  test.each<[string, 'one' | 'two' | 'three', string, boolean, boolean, number, number]>([
    ['one', 'one', '', true, false, 375, 135],
    ['two with sales', 'two', 'left', true, false, 187.4625, 292.5],
    ['two without sales', 'two', 'right', false, false, 187.4625, 272.5],
    ['three middle from a reply', 'three', 'middle', true, false, 118.3215, 234],
    ['three left rebuilt on a switch', 'three', 'left', true, true, 128.3215, 240],
    ['three right without sales', 'three', 'right', false, false, 128.3215, 220],
  ])('%s at 375', (_name, layout, position, sales, rebuilt, width, height) => {
    // The factors 0.4999 and 0.3333 give floating-point results, so the sizes are compared to four
    // decimals and not for equality.
    const size = productRowSize(layout, 375, position, sales, rebuilt);
    expect(size.width).toBeCloseTo(width, 4);
    expect(size.height).toBeCloseTo(height, 4);
  });

  // The position comes from the index in the whole list modulo the column count, so index 3 starts
  // a new row at "left" in three columns.
  test('positions follow the whole list', () => {
    expect([0, 1, 2, 3].map((i) => cellPosition('two', i))).toEqual(['left', 'right', 'left', 'right']);
    expect([0, 1, 2, 3].map((i) => cellPosition('three', i))).toEqual(['left', 'middle', 'right', 'left']);
  });
});

/**
 * Shared by the cell tests by reference; spread it into a new object to vary it, since a change in
 * place would leak into later tests.
 */
const entry = {
  product_id: 42,
  name: '保温杯',
  thumb: 'https://img.example/cup.jpg',
  price: '¥99.00',
  price_dollar: '99',
  price_cents: '00',
  sales: 17,
  labels: [{ name: '新品', color: '#f00', color_type: '1' }],
};

/**
 * Overrides are shallow: passing product replaces the whole entry, so callers spread entry
 * themselves when they want to change one field.
 */
const row = (over: Partial<ProductCellData> = {}): ProductCellData => ({
  type: 'product',
  product: entry,
  displaySales: true,
  displayLabels: true,
  layout: 'two',
  position: 'left',
  ...over,
});

describe('cells', () => {
  test('draws name, price, sales and labels, and opens the product on tap', () => {
    renderWithStore(<Product data={row()} />);
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
    // The cents "00" are a non-empty string and therefore still make a piece; a numeric 0 would be
    // dropped.
    expect(screen.getByText('.00')).toBeTruthy();
    expect(screen.getByText('已售出')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('新品')).toBeTruthy();
    // The button is found by its accessibility label, which the cell sets to the product name.
    fireEvent.press(screen.getByRole('button', { name: '保温杯' }));
    expect(Navigation.push).toHaveBeenCalledWith('Product', expect.objectContaining({ productId: 42, priceDollar: '99', image: entry.thumb }));
  });

  test('follows the currency symbols of the store', () => {
    const { store } = renderWithStore(<ProductOne data={row({ layout: 'one', position: '' })} />);
    expect(screen.getByText('¥')).toBeTruthy();
    // The dispatch runs inside act so that the subscribed cell has rendered again before the next
    // lookup.
    React.act(() => {
      store.dispatch(updateAppInfo({ currencySymbolLeft: 'HK$' }));
    });
    expect(screen.getByText('HK$')).toBeTruthy();
  });

  // The commission text is present in all three cases, so only commission_value decides whether
  // the badge appears; 0 and the empty text both count as not set.
  test.each([
    [0, null],
    ['', null],
    [5, '预计赚¥5.00'],
  ])('commission %p', (value, badge) => {
    renderWithStore(<Product data={row({ product: { ...entry, commission_value: value, commission: '¥5.00' } })} />);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/预计赚/)).toBeNull();
  });

  test('a recycled cell shows the row it is handed and opens that product', () => {
    const view = renderWithStore(<Product data={row()} />);
    // Rerendering with the same component type keeps the mounted instance, as a recycling list
    // does, so anything remembered from the first row would show up here.
    view.rerender(<Product data={row({ product: { ...entry, product_id: 43, name: '雨伞', labels: [] } })} />);
    expect(screen.queryByText('保温杯')).toBeNull();
    expect(screen.queryByText('新品')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '雨伞' }));
    // Looks at the newest call alone, so presses recorded by earlier tests do not matter.
    expect(Navigation.push).toHaveBeenLastCalledWith('Product', expect.objectContaining({ productId: 43 }));
  });

  // Compares component identity, because a list renders whatever reference it gets back and has to
  // handle null for rows without a cell.
  test('row kinds pick their cell', () => {
    expect(cellFor('product')).toBe(Product);
    expect(cellFor('product_two')).toBe(Product);
    expect(cellFor('product_one')).toBe(ProductOne);
    expect(cellFor('blank')).toBeNull();
  });
});

describe('Labels', () => {
  test('nothing for a missing or empty list', () => {
    expect(renderWithStore(<Labels labels={undefined} />).toJSON()).toBeNull();
    expect(renderWithStore(<Labels labels={[]} />).toJSON()).toBeNull();
  });

  test('filled and bordered labels, one line high when limited', () => {
    const labels: LabelRecord[] = [
      { name: '包邮', color: '#f60', color_type: '1' },
      { name: '热卖', color: '#09f', color_type: '2' },
    ];
    const { toJSON } = renderWithStore(<Labels labels={labels} rows={1} />);
    // One row is 1 * 26 high, the 20 of a label plus its 6 bottom margin, and the hidden overflow
    // cuts off labels that wrap to a second line.
    expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } }).props.style)).toMatchObject({ height: 26, overflow: 'hidden' });
    expect(StyleSheet.flatten(screen.getByText('包邮').props.style)).toMatchObject({ color: '#ffffff' });
    expect(StyleSheet.flatten(screen.getByText('热卖').props.style)).toMatchObject({ color: '#09f' });
  });

  // Sizes in the record give 20 * 60 / 20 = 60, while missing ones turn into NaN, fail the check
  // above zero and leave 20.
  test('an image label is 20 wide until it has loaded, then keeps its proportions', () => {
    const sized: LabelRecord = { image: 'https://img.example/a.png', image_width: 60, image_height: 20 };
    const unsized: LabelRecord = { image: 'https://img.example/b.png' };
    expect(labelWidth(sized)).toBe(60);
    expect(labelWidth(unsized)).toBe(20);
    // Freezing the record shows that the loaded size is kept beside it and not written into it.
    const view = renderWithStore(<Labels labels={[Object.freeze(unsized)]} />);
    const image = view.UNSAFE_getAllByProps({ contentFit: 'fill' })[0];
    // A load of 90 by 30 gives 20 * 90 / 30 = 60. The handler also redraws the strip, hence act.
    React.act(() => image.props.onLoad({ source: { width: 90, height: 30 } }));
    expect(labelWidth(unsized)).toBe(60);
  });
});
