/*
 * With the API mocked, these tests follow the key that says which options and quantity the shown
 * price belongs to. A matching key answers 'current' without a request; a differing one sends a
 * check, and only a good answer moves the key on.
 */
import { checkCartPrice } from './api';
import { emptyChoice, resetChoice, type Choice } from './choice';
import { selectValue } from './options';
import { ensureChoicePriced } from './priceCheck';
import { teaRecord } from './testRecords';
import type { Holder, SelectedPriceInfo } from './types';

jest.mock('./api', () => ({ checkCartPrice: jest.fn() }));
const priceCall = checkCartPrice as jest.MockedFunction<typeof checkCartPrice>;

/**
 * Resetting keys the record's price to its untouched options at quantity 1, so every test starts
 * out priced for that alone.
 */
const setup = () => {
  const choice: Holder<Choice> = { current: emptyChoice() };
  const info: Holder<SelectedPriceInfo> = { current: {} };
  resetChoice(choice, info, teaRecord());
  return { choice, info };
};

// Clears the call counts as well as queued answers, so each test counts only its own requests.
beforeEach(() => priceCall.mockReset());

test('an untouched choice keeps the record price and sends nothing', async () => {
  const { choice, info } = setup();
  await expect(ensureChoicePriced({ productId: 101, choice, info, quantity: 1 })).resolves.toBe('current');
  expect(priceCall).not.toHaveBeenCalled();
});

// The first check stores the key '{"11":112}|2', so the second call finds it equal and the request
// count stays at 1.
test('a choice changed without a price is checked, and the price then belongs to it', async () => {
  const { choice, info } = setup();
  selectValue(choice.current.options, 0, 1);
  priceCall.mockResolvedValueOnce({ status: '200', price: '¥298.00', price_dollar: '298', price_cents: '.00' });
  await expect(ensureChoicePriced({ productId: 101, choice, info, quantity: 2 })).resolves.toBe('ok');
  expect(priceCall).toHaveBeenCalledWith({ product_id: 101, quantity: 2, option: '{"11":112}' }, { signal: undefined });
  expect(info.current.price).toBe('¥298.00');
  await expect(ensureChoicePriced({ productId: 101, choice, info, quantity: 2 })).resolves.toBe('current');
  expect(priceCall).toHaveBeenCalledTimes(1);
});

// No abort signal is passed, so the rejection counts as 'failed' rather than 'canceled'. The key
// is not moved, which is what makes the second call ask again.
test('a failed check leaves the choice unpriced, so the next chance checks again', async () => {
  const { choice, info } = setup();
  selectValue(choice.current.options, 0, 0);
  priceCall.mockRejectedValueOnce({ code: '400', message: '服务端异常' });
  await expect(ensureChoicePriced({ productId: 101, choice, info, quantity: 1 })).resolves.toBe('failed');
  priceCall.mockResolvedValueOnce({ status: '200', price: '¥119.00' });
  await expect(ensureChoicePriced({ productId: 101, choice, info, quantity: 1 })).resolves.toBe('ok');
});

// The old price has to go with the old options, or it would be shown for a choice it was not given
// for.
test('a fresh product answer starts the choice and its price afresh', () => {
  const { choice, info } = setup();
  selectValue(choice.current.options, 0, 0);
  info.current = { price: '¥119.00' };
  resetChoice(choice, info, teaRecord());
  expect(choice.current.options[0].product_option_value![0].active).toBeUndefined();
  expect(info.current).toEqual({});
});
