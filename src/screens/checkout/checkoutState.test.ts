import { applyCheckout, findQuote, firstQuoteCode, initialCheckoutState, pickAddress } from './checkoutState';
import type { CheckoutData } from './types';

const addresses = [{ address_id: 1, telephone: '1' }, { address_id: '2', telephone: '2' }];
const shipping = {
  flat: { code: 'flat', title: 'Flat', quote: { flat: { code: 'flat.flat' } } },
  lds: { code: 'lds', title: 'Local', quote: { a: { code: 'lds.a' }, b: { code: 'lds.b' } } },
};
const payments = { cod: { code: 'cod', title: 'COD' }, alipay: { code: 'alipay', title: 'Alipay' } };

describe('applying a checkout answer', () => {
  test('the address: 0 or an unknown id selects the first; a text id matches a number', () => {
    expect(pickAddress(addresses, 0)?.addressId).toBe(1);
    expect(pickAddress(addresses, 9)?.addressId).toBe(1);
    expect(pickAddress(addresses, 2)?.address).toBe(addresses[1]);
    expect(pickAddress([], 2)).toBeNull();
  });

  test('without an address book the shown address stays', () => {
    const start = { ...initialCheckoutState(), address: addresses[0], addressId: 1 };
    const { state } = applyCheckout(start, { address_id: 0 });
    expect(state).toMatchObject({ address: addresses[0], addressId: 0 });
  });

  test('shipping: only a known quote is taken, with the position of its method', () => {
    expect(findQuote(shipping, 'lds.b')).toEqual({ index: 1, method: shipping.lds });
    expect(findQuote(shipping, 'lds.z')).toBeNull();
    expect(firstQuoteCode(shipping, 1)).toBe('lds.a');
    expect(firstQuoteCode({ ...shipping, pickup: { code: 'pickup', quote: {} } }, 2)).toBe('');
    const start = { ...initialCheckoutState(), shippingCode: 'flat.flat' };
    expect(applyCheckout(start, { shipping_methods: shipping, shipping_code: 'gone.x' }).state.shippingCode).toBe('flat.flat');
    expect(applyCheckout(start, { shipping_methods: shipping, shipping_code: 'lds.b' }).state).toMatchObject({ shippingCode: 'lds.b', shippingIndex: 1 });
  });

  test.each([
    ['a known code is marked', {}, { payment_code: 'alipay' }, 'alipay', null],
    ['an unknown one asks for the first method', {}, { payment_code: 'gone' }, '', 'cod'],
    ['none, with nothing chosen, asks for the first method', {}, {}, '', 'cod'],
    ['none keeps a method already chosen', { paymentCode: 'alipay' }, {}, 'alipay', null],
    ['none and nothing offered chooses nothing', {}, { payment_methods: {} }, '', null],
  ])('payment: %s', (_name, before, reply, code, choose) => {
    const start = { ...initialCheckoutState(), ...before };
    const applied = applyCheckout(start, { payment_methods: payments, ...reply });
    expect(applied.state.paymentCode).toBe(code);
    expect(applied.choosePayment).toBe(choose);
  });

  test('totals as sent; the steppers follow the answer only when it carries the switch', () => {
    const reply: CheckoutData = { total_amount: '12.00', total_points: 0, lds_status: 1, products: [{ cart_id: 1 }], checkout_product_option: false };
    const { state } = applyCheckout(initialCheckoutState(), reply);
    expect(state).toMatchObject({ totalAmount: '12.00', totalPoints: 0, localDelivery: true, editable: false, lines: [{ cart_id: 1 }] });
    expect(applyCheckout(state, {}).state.editable).toBe(false);
  });
});
