/*
 * Checks both ends of adding to the cart: the exact body addToCartBody builds and the outcome
 * readAddReply derives from a reply. Both functions are called directly with plain values, so no
 * request is made and nothing has to be mocked. The cases vary the inputs that steer a branch: the
 * live sale with its play key, the buy-now flag, the status, and the cart id together with
 * separate.
 */
import { addToCartBody, readAddReply } from './purchase';
import type { ProductRecord } from './types';

const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({ product_id: 7, name: 'Mug', ...extra });

describe('add-to-cart body', () => {
  test.each([
    ['plain product', product(), ''],
    ['live sale with a play key', product({ live: { sold_out: false }, live_play_key: 'room9' }), 'live|room9'],
    ['play key without a live sale', product({ live_play_key: 'room9' }), ''],
    ['live sale without a play key', product({ live: { sold_out: false }, live_play_key: '' }), ''],
    ['no record yet', undefined, ''],
  ])('%s → extra "%s"', (_name, record, extra) => {
    // The extra text needs both a live record and a non-empty play key, giving 'live|room9';
    // either one alone, or no record, yields ''. The option text is passed through unparsed.
    expect(addToCartBody({ productId: 7, buyNow: false, quantity: 2, option: '{"11":101}', record })).toEqual({
      product_id: 7,
      checkout: 0,
      quantity: 2,
      option: '{"11":101}',
      extra,
      from: 'app_product_page',
    });
  });

  test('buy now sends checkout 1', () => {
    expect(addToCartBody({ productId: 7, buyNow: true, quantity: 1, option: '[]', record: product() }).checkout).toBe(1);
  });
});

describe('add answer', () => {
  test.each([
    ['separate cart', { status: '200', cart_count: 3, cart_id: 55, separate: true }, { ok: true, cartCount: 3, checkout: { cartId: 55 } }],
    ['cart id without separate', { status: '200', cart_count: '4', cart_id: 55, separate: false }, { ok: true, cartCount: 4, checkout: {} }],
    ['separate with an empty cart id', { status: '200', cart_id: '', separate: true }, { ok: true, checkout: {} }],
    ['count 0 leaves the badge alone', { status: '200', cart_count: 0 }, { ok: true, checkout: {} }],
  ])('buy now, %s', (_name, reply, outcome) => {
    // An empty checkout object differs from none: buy now still has checkout params, just without
    // a cart id. Id 55 is passed on only when separate is truthy, and the text '4' becomes the
    // number 4.
    expect(readAddReply(reply, true)).toEqual(outcome);
  });

  test('a plain add never opens the checkout', () => {
    // Same kind of reply as the separate cart case, so only the false buyNow flag keeps checkout
    // out of the outcome.
    expect(readAddReply({ status: '200', cart_count: 2, cart_id: 55, separate: true }, false)).toEqual({ ok: true, cartCount: 2 });
  });

  test.each([
    ['200 with an error completes and shows it', { status: '200', cart_count: 2, error: { message: 'Only 2 left' } }, { ok: true, cartCount: 2, error: 'Only 2 left' }],
    ['failure with a message', { status: '500', error: { message: 'Out of stock' } }, { ok: false, error: 'Out of stock' }],
    ['401 is one more failure', { status: '401', error: { message: 'Please sign in' } }, { ok: false, error: 'Please sign in' }],
    ['failure without a message', { status: '500' }, { ok: false, error: '' }],
    ['a body that is not JSON', '<html/>', { ok: false, error: '' }],
  ])('%s', (_name, reply, outcome) => {
    // A string body is rejected before its status is read. Failures carry an error text even when
    // it is empty, while a 200 gets one only if the reply has an error.
    expect(readAddReply(reply, false)).toEqual(outcome);
  });
});
