import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import Card from '@/components/Card';
import { renderWithStore } from '@/components/testUtils';
import { Navigation, navigationRef } from '@/core/navigation';
import { Request } from '@/core/request';
import { Product } from '@/kit/product/ProductCell';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { forgetHeldData } from '@/store/held';
import { sendFirstRequestsAtPush } from './routes';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);

const get = jest.spyOn(Request, 'get');
const order: string[] = [];
const container = {
  isReady: () => true,
  dispatch: (action: { type: string; payload?: { name?: string } }) => order.push(`${action.type} ${action.payload?.name ?? ''}`),
  navigate: jest.fn(),
  addListener: () => () => undefined,
  removeListener: () => undefined,
};

const PRODUCT = { product_id: 101, name: '西湖龙井 明前特级', thumb: 'https://img.test/101.jpg', price: '¥368.00' };
const PATH = '/product/product?product_id=101&from=normal&play=';

beforeAll(() => {
  navigationRef.current = container as unknown as typeof navigationRef.current;
  sendFirstRequestsAtPush();
});

beforeEach(() => {
  forgetHeldData();
  order.length = 0;
  get.mockReset();
  get.mockImplementation((path: string) => {
    order.push(`GET ${path}`);
    return Promise.resolve({ status: '200', ...PRODUCT });
  });
});

test.each([
  ['a home or list card', () => <Card data={{ type: 'product', data: PRODUCT }} pressable={{ current: true }} />],
  ['an older list cell', () => <Product data={{ type: 'product', product: PRODUCT, layout: 'two', position: 'left' }} />],
])("a tap on %s sends the product's request before the screen opens, for the screen to take", async (_site, cell) => {
  renderWithStore(cell());
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(order).toEqual([`GET ${PATH}`, 'PUSH Product']);
  await expect(takeEarlyRequest(PATH)).resolves.toMatchObject({ product_id: 101 });
});

test('a push of a route without a first request, or of a tab, sends nothing', () => {
  Navigation.push('Search', { keyword: '果' });
  Navigation.push('TabCart');
  expect(get).not.toHaveBeenCalled();
});
