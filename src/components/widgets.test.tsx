import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '@/i18n';
import { cartAction } from '@/store';
import Card from './Card';
import Empty, { emptyPicture } from './Empty';
import { filterChoice } from './FilterBar';
import { imageLabelBox } from './ImageLabel';
import Item, { itemSpace } from './Item';
import Loading, { loadingBlocks } from './Loading';
import ProductCart from './ProductCart';
import SearchBar from './SearchBar';
import Selector, { currentIndex, selectorEntry } from './Selector';
import TopBar from './TopBar';
import { renderWithStore } from './testUtils';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), go: jest.fn() }));
const { go } = jest.requireMock('@/core/navigation') as { go: jest.Mock };

describe('Loading', () => {
  test.each([
    [{}, ['loading']],
    [{ loading: false }, ['placeholder']],
    [{ loading: false, noMore: true }, ['end']],
    [{ loading: true, noMore: true }, ['end']],
    [{ loading: true, empty: true }, ['loading']],
    [{ loading: false, empty: true }, ['empty']],
    [{ loading: false, noMore: true, empty: true }, ['end', 'empty']],
    [{ loading: false, noMore: 0 }, ['placeholder']],
  ])('%p shows %p', (props, blocks) => {
    expect(loadingBlocks(props)).toEqual(blocks);
  });

  test('texts fall back to the translations; false hides the loading text', () => {
    const { rerender } = render(<Loading />);
    expect(screen.getByText('载入中')).toBeTruthy();
    rerender(<Loading loading={false} noMore />);
    expect(screen.getByText(t('noMore'))).toBeTruthy();
    rerender(<Loading loadingText={false} />);
    expect(screen.queryByText('载入中')).toBeNull();
  });
});

describe('Item', () => {
  beforeEach(() => go.mockClear());

  test('a link shows the chevron and opens through go; onPress wins over the link', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Item title="地址" link="/account/address" />);
    fireEvent.press(screen.getByRole('button'));
    expect(go).toHaveBeenCalledWith('/account/address');
    rerender(<Item title="地址" link="/account/address" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('without title, description or left accessory nothing is drawn', () => {
    const { toJSON } = render(<Item value="x" accessoryRight={<></>} />);
    expect(toJSON()).toBeNull();
  });

  test.each([
    ['tiny', 2],
    ['giant', 20],
    ['large', 16],
    ['huge', 16],
  ])('size %p gives %p', (size, space) => {
    expect(itemSpace(size, 16)).toBe(space);
  });
});

describe('Selector', () => {
  test('identity match marks the first equal entry only, without conversion', () => {
    expect(currentIndex([1, 2, 2], 2)).toBe(1);
    expect(currentIndex([1, 2], '1')).toBe(-1);
    expect(currentIndex(['a', 'b', 'c'], 2, (_item, i) => i)).toBe(2);
  });

  test('a tap hands the entry with its text and does not close by itself', () => {
    const optionAction = jest.fn();
    const closeAction = jest.fn();
    render(
      <Selector
        items={[{ code: 'CNY', name: '人民币' }, { code: 'USD', name: '美元' }]}
        value="USD"
        getItemValue={(c) => c.code}
        getItemText={(c) => c.name}
        optionAction={optionAction}
        closeAction={closeAction}
        secondaryAction={() => undefined}
      />,
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '美元' })).toBeChecked();
    fireEvent.press(screen.getByText('人民币'));
    expect(optionAction).toHaveBeenCalledWith({ code: 'CNY', name: '人民币', text: '人民币' }, 0);
    expect(closeAction).not.toHaveBeenCalled();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
  });

  test('plain texts become records; no entries show the empty state', () => {
    expect(selectorEntry('中文', 0)).toEqual({ text: '中文' });
    render(<Selector items={[]} optionAction={jest.fn()} closeAction={jest.fn()} />);
    expect(screen.getByText('暂无选项')).toBeTruthy();
  });
});

test('Empty falls back to its texts and knows its pictures', () => {
  render(<Empty primaryAction={jest.fn()} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.getByText('返回')).toBeTruthy();
  expect(emptyPicture('HTTPS://x/y.png')).toEqual({ uri: 'HTTPS://x/y.png' });
  expect(emptyPicture('order')).toBe(emptyPicture('cart'));
  expect(emptyPicture('other')).toBeUndefined();
});

test.each([
  ['price', 'price', 'asc', ['price', 'desc']],
  ['price', 'price', 'desc', ['price', 'asc']],
  ['price', 'sales', 'desc', ['price', 'asc']],
  ['sort_order', 'sort_order', 'desc', ['sort_order', 'asc']],
  ['sales', 'price', 'asc', ['sales', 'desc']],
])('filter tap on %p with %p/%p gives %p', (key, sort, order, expected) => {
  expect(filterChoice(key, sort, order)).toEqual(expected);
});

test.each([
  [120, 40, 'giant', { width: 96, height: 32 }],
  [120, 40, 'medium', { width: 72, height: 24 }],
  [120, 40, 'other', { width: 66, height: 22 }],
  [0, 40, 'medium', undefined],
])('image label %p x %p at %p', (w, h, size, box) => {
  expect(imageLabelBox(w, h, size)).toEqual(box);
});

test('the cart badge adds the lines of one product and goes when they go', () => {
  const { store } = renderWithStore(<ProductCart productId={42} />);
  expect(screen.queryByLabelText(/^x/)).toBeNull();
  act(() => {
    store.dispatch(cartAction.updateCartItems([
      { product_id: '42', quantity: 2 },
      { product_id: 42, quantity: '3' },
    ]));
  });
  expect(screen.getByText('x5')).toBeTruthy();
  act(() => {
    store.dispatch(cartAction.updateCartItems([]));
  });
  expect(screen.queryByText('x5')).toBeNull();
});

describe('cards', () => {
  const { Navigation } = jest.requireMock('@/core/navigation') as { Navigation: { push: jest.Mock } };
  beforeAll(() => {
    Navigation.push = jest.fn();
  });

  test('a product card opens its product only while the drag guard allows it; media cards always open', () => {
    const guard = { current: false };
    const product = { type: 'product', data: { product_id: 42, name: '大红袍', thumb: 'https://x/1.png', price: '¥258.00' } };
    renderWithStore(
      <>
        <Card data={product} index={0} pressable={guard} />
        <Card data={{ type: 'image', data: { image: 'https://x/2.png', link: '/product/product?product_id=7', width: 750, height: 1000 } }} pressable={guard} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '大红袍' }));
    expect(Navigation.push).not.toHaveBeenCalled();
    guard.current = true;
    fireEvent.press(screen.getByRole('button', { name: '大红袍' }));
    expect(Navigation.push).toHaveBeenCalledWith('Product', expect.objectContaining({ productId: 42, name: '大红袍', image: 'https://x/1.png' }));
    guard.current = false;
    fireEvent.press(screen.getByRole('link'));
    expect(go).toHaveBeenCalledWith('/product/product?product_id=7');
  });

  test.each([
    ['money', { price: '¥368.00', special: '¥328.00', price_dollar: '328', price_cents: '00', unit_name: '盒' }, /^¥\s*328\.00 \/ 盒\s+¥368\.00$/],
    ['points only', { price: '¥9.00', points: 500, point_only: 1, unit_name: '盒' }, /^500\s*积分$/],
  ])('a product card draws the price line of its record: %s', (_kind, prices, line) => {
    renderWithStore(<Card data={{ type: 'product', data: { product_id: 5, name: 'A', ...prices } }} pressable={{ current: true }} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('sales and commission show only when non-zero; another type draws an empty frame', () => {
    const { toJSON } = renderWithStore(
      <Card data={{ type: 'product', data: { product_id: 1, name: 'A', price: '¥1', sales: 0, commission_value: 0 } }} pressable={{ current: true }} />,
    );
    expect(screen.queryByText(/已售出/)).toBeNull();
    expect(screen.queryByText(/预计赚/)).toBeNull();
    expect(toJSON()).toBeTruthy();
    const other = renderWithStore(<Card data={{ type: 'coupon', data: {} }} index={3} />);
    expect(other.getByTestId('card-3').children).toHaveLength(0);
  });
});

describe('bars', () => {
  const { Navigation } = jest.requireMock('@/core/navigation') as { Navigation: { goBack: jest.Mock; navigate: jest.Mock } };
  beforeEach(() => {
    Navigation.goBack = jest.fn();
    Navigation.navigate = jest.fn();
  });

  test('the search bar reports clearing once per emptying and searches with the current text', () => {
    const primaryAction = jest.fn();
    const secondaryAction = jest.fn();
    render(<SearchBar placeholder="搜索商品" primaryAction={primaryAction} secondaryAction={secondaryAction} />);
    const field = screen.getByRole('search');
    fireEvent.changeText(field, '龙');
    fireEvent.changeText(field, '龙井');
    fireEvent.changeText(field, '龙');
    fireEvent.changeText(field, '');
    expect(secondaryAction).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field, '红茶');
    fireEvent(field, 'submitEditing');
    expect(primaryAction).toHaveBeenCalledWith('红茶');
    fireEvent.press(screen.getByText('搜索'));
    expect(primaryAction).toHaveBeenCalledTimes(2);
  });

  test('in button mode the box opens the search screen', () => {
    render(<SearchBar buttonMode searchBtn={false} placeholder="搜索商品" />);
    fireEvent.press(screen.getByRole('search'));
    expect(Navigation.navigate).toHaveBeenCalledWith('Search');
  });

  test('the title bar: an icon wins over a text, and without an action the right side stays empty', () => {
    const primaryAction = jest.fn();
    const { rerender } = render(<TopBar titleText="设置" primaryAction={primaryAction} primaryActionIcon="share" primaryActionText="分享" />);
    expect(screen.queryByText('分享')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'share' }));
    expect(primaryAction).toHaveBeenCalled();
    rerender(<TopBar titleText="设置" primaryActionText="分享" />);
    expect(screen.queryByText('分享')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(Navigation.goBack).toHaveBeenCalled();
  });
});
