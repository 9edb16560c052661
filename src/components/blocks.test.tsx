import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import Alert from './Alert';
import Banner from './Banner';
import { countdownGroups, countdownSeconds } from './FlashSale';
import FlashSale from './FlashSale';
import { htmlContentWidth } from './HTML';
import Menu, { menuEntryWidth, shownEntries } from './Menu';
import Module from './Module';
import { t } from '@/i18n';
import { renderWithStore } from './testUtils';
import { timeLeft } from './countdown';

jest.mock('@native-html/render', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ source }: { source: { html: string } }) => <Text>{source.html}</Text> };
});
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  go: jest.fn(),
  Navigation: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() },
}));
jest.mock('./Carousel', () => ({ __esModule: true, default: jest.fn(() => null) }));
// Names the asset the block draws as its title picture.
jest.mock('@/assets/images/flashsale/title.png', () => 'flashsale/title.png');
const carousel = (jest.requireMock('./Carousel') as { default: jest.Mock }).default;
const nav = jest.requireMock('@/core/navigation') as { go: jest.Mock; Navigation: { navigate: jest.Mock } };

beforeEach(() => {
  nav.go.mockClear();
  nav.Navigation.navigate.mockClear();
});

describe('Module dispatch', () => {
  test('an unknown kind between two blocks draws nothing', () => {
    renderWithStore(
      <>
        <Module data={{ module: 'alert', title: 'A' }} />
        <Module data={{ module: 'mystery', title: 'hidden' }} />
        <Module data={{ module: 'alert', title: 'B' }} />
      </>,
    );
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('a carousel with auto_play %p plays by itself: %p', (autoPlay, plays) => {
    carousel.mockClear();
    renderWithStore(<Module data={{ module: 'carousel', auto_play: autoPlay, banners: [], width: 750, height: 300 }} />);
    expect(carousel.mock.calls[0][0]).toMatchObject({ autoPlay: plays, loop: true, width: 750, height: 300 });
  });

  // the first styled block of this file: the CSS converter is not there yet
  test('a style text is laid over the block, which draws only once the converter is there', async () => {
    const { toJSON } = renderWithStore(
      <Module data={{ module: 'menu', rows: 1, columns: 4, title: 'T', style: 'margin-top: 20px; background-color: #eee' }} />,
    );
    expect(toJSON()).toBeNull();
    await screen.findByText('T');
    const block = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(block.props.style as never)).toMatchObject({ marginTop: 20, backgroundColor: '#eee' });
  });
});

describe('notice bar', () => {
  test('no title and no description draws nothing', () => {
    const { toJSON } = renderWithStore(<Alert description="" link="" />);
    expect(toJSON()).toBeNull();
  });

  test('a tap opens the link; without a link it does nothing', () => {
    const { rerender } = renderWithStore(<Alert description="满 199 包邮" link="/product/product?product_id=42" />);
    fireEvent.press(screen.getByText('满 199 包邮'));
    expect(nav.go).toHaveBeenCalledWith('/product/product?product_id=42');
    rerender(<Alert description="满 199 包邮" />);
    fireEvent.press(screen.getByText('满 199 包邮'));
    expect(nav.go).toHaveBeenCalledTimes(1);
  });
});

describe('menu', () => {
  test.each([
    [1, '100%'],
    [4, '25%'],
    [6, '16.66%'],
    [7, '20%'],
    ['4', '20%'],
  ])('columns %p give %p', (columns, width) => {
    expect(menuEntryWidth(columns)).toBe(width);
  });

  test('rows × columns entries at most; none without rows', () => {
    const ten = Array.from({ length: 10 }, (_, i) => i);
    expect(shownEntries(ten, 2, 4)).toHaveLength(8);
    expect(shownEntries(ten, undefined, 4)).toHaveLength(0);
  });

  test('a more link without a title shows neither', () => {
    renderWithStore(<Menu menus={[{ title: '绿茶', link: '/a' }]} rows={1} columns={5} moreLink="/more" />);
    expect(screen.queryByText('更多')).toBeNull();
    fireEvent.press(screen.getByText('绿茶'));
    expect(nav.go).toHaveBeenCalledWith('/a');
  });
});

test('banner cells obey the drag guard', () => {
  const guard = { current: false };
  renderWithStore(<Banner banners={[{ image: 'https://x/a.png', link: '/product/product?product_id=1' }]} pressable={guard} />);
  fireEvent.press(screen.getByRole('link'));
  expect(nav.go).not.toHaveBeenCalled();
  guard.current = true;
  fireEvent.press(screen.getByRole('link'));
  expect(nav.go).toHaveBeenCalledWith('/product/product?product_id=1');
});

describe('flash sale', () => {
  test.each([
    [{ status: 'ongoing', date_end_until: 3600 }, 3600],
    [{ status: 'soon', date_start_until: 200000 }, 200000],
    [{ status: 'ended', date_end_until: 5 }, undefined],
  ])('%p counts from %p', (sale, seconds) => {
    expect(countdownSeconds(sale)).toBe(seconds);
  });

  test.each([
    [3600, false, ['01', '00', '00']],
    [90000, true, ['1', '01', '00', '00']],
    [200000, true, ['2', '07', '33', '20']],
    [86400, false, ['24', '00', '00']],
  ])('%p seconds, days %p: %p', (seconds, withDays, groups) => {
    expect(countdownGroups(timeLeft(seconds * 1000, 0), withDays)).toEqual(groups);
  });

  test('an empty record draws nothing; a tile opens the flash-sale screen, not the product', () => {
    const products = [{ thumb: 'https://x/1.png', price: '¥9' }, { thumb: 'https://x/2.png', price: '¥8' }];
    const { toJSON, rerender } = renderWithStore(<FlashSale flashSale={{}} products={products} />);
    expect(toJSON()).toBeNull();
    rerender(<FlashSale flashSale={{ status: 'ended' }} products={products} />);
    fireEvent.press(screen.getByText('¥8'));
    expect(nav.Navigation.navigate).toHaveBeenCalledWith('FlashSale');
    fireEvent.press(screen.getByText('查看全部'));
    expect(nav.Navigation.navigate).toHaveBeenCalledTimes(2);
  });

  test('the title picture is the flash-sale title asset', () => {
    renderWithStore(<FlashSale flashSale={{ status: 'ended' }} products={[{ thumb: 'https://x/1.png', price: '¥9' }]} />);
    expect(screen.getByLabelText(t('flashSale')).props.source).toBe('flashsale/title.png');
  });
});

test('rich text is one card padding narrower than its card', () => {
  expect(htmlContentWidth(375, false, 12, 10)).toBe(341);
  expect(htmlContentWidth(375, true, 12, 10)).toBe(365);
});
