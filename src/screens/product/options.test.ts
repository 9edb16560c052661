/*
 * The option rules are run here on small hand-built options, in the order a shopper meets them:
 * tapping values, building the map that is sent, checking required options, disabling unavailable
 * values, then labels and the price answer. `selectValue` and `applyAvailability` write into the
 * options they are given, so tests set up state by tapping and then read the flags or the map
 * text.
 */
import {
  applyAvailability,
  buildOptionMap,
  choiceKey,
  cloneOptions,
  headerImage,
  optionMapText,
  readPriceCheck,
  selectValue,
  selectedOptionNames,
  startQuantity,
  valuePriceLabel,
} from './options';
import type { ProductOption } from './types';

/**
 * A function rather than a constant, because taps write `active` and `disabled` into the values
 * and a shared object would carry them into the next test. Each value has two ids:
 * `product_option_value_id` goes into the option map, `option_value_id` is matched against
 * availability rows.
 */
const colour = (): ProductOption => ({
  product_option_id: 11,
  option_id: 1,
  name: 'Colour',
  type: 'radio',
  required: '1',
  product_option_value: [
    { product_option_value_id: 101, option_value_id: 1001, name: 'Red', image: 'red.png' },
    { product_option_value_id: 102, option_value_id: 1002, name: 'Blue' },
  ],
});
/**
 * The option id is text here and a number in `colour`; both end up as text keys in the map.
 */
const extras = (): ProductOption => ({
  product_option_id: '12',
  option_id: 2,
  name: 'Extras',
  type: 'checkbox',
  required: '0',
  product_option_value: [
    { product_option_value_id: 201, option_value_id: 2001, name: 'Gift box', price: '5.00', price_prefix: '+' },
    { product_option_value_id: 202, option_value_id: 2002, name: 'Card', price: '1.00', price_prefix: '+' },
  ],
});
/**
 * Has no value list, which the rules read as an empty one. `extra` is spread last so a case can
 * override the type or the required flag.
 */
const engraving = (extra: Partial<ProductOption> = {}): ProductOption => ({
  product_option_id: 13,
  option_id: 3,
  name: 'Engraving',
  type: 'text',
  required: '0',
  ...extra,
});

// '[]' is kept for a product without options; options with nothing chosen give an object, '{}'.
describe('option map', () => {
  test.each([
    ['no options', [], '[]'],
    ['options with nothing chosen or typed', [colour(), extras(), engraving()], '{}'],
  ])('%s sends %s', (_name, options, expected) => {
    expect(optionMapText(options)).toBe(expected);
  });

  // Card is tapped before Gift box, yet the map holds [201, 202], because chosen values are
  // collected by walking the value list. A radio sends its bare id, a checkbox an array.
  test('checkbox values go in list order whatever the order of the taps; ids keep their type', () => {
    const options = [colour(), extras()];
    selectValue(options, 1, 1);
    selectValue(options, 1, 0);
    selectValue(options, 0, 1);
    expect(buildOptionMap(options).map).toEqual({ '11': 102, '12': [201, 202] });
  });

  test('a second tap on the chosen radio value removes its entry', () => {
    const options = [colour()];
    selectValue(options, 0, 0);
    selectValue(options, 0, 0);
    expect(optionMapText(options)).toBe('{}');
  });

  // The empty text is sent although it does not count as filled for a required option. Only an
  // undefined or null value leaves the entry out.
  test('a text option is sent once it has a value, also the empty text', () => {
    expect(buildOptionMap([engraving({ value: '' })]).map).toEqual({ '13': '' });
    expect(buildOptionMap([engraving({ value: 'Ann' })]).map).toEqual({ '13': 'Ann' });
  });

  test('a disabled value does not react', () => {
    const options = [colour()];
    options[0].product_option_value![1].disabled = true;
    expect(selectValue(options, 0, 1)).toBe(false);
    expect(options[0].product_option_value![1].active).toBeFalsy();
  });

  test('cloning leaves the record untouched', () => {
    const record = [colour()];
    // Module code runs in strict mode, so a write to this frozen value would throw: the tap below
    // passes only if the copy has value objects of its own.
    Object.freeze(record[0].product_option_value![0]);
    const copy = cloneOptions(record);
    selectValue(copy, 0, 0);
    expect(record[0].product_option_value![0].active).toBeUndefined();
    expect(copy[0].product_option_value![0].active).toBe(true);
  });
});

describe('required options', () => {
  // 'file' is neither a choice nor a text type, so nothing can mark it filled and a required one
  // keeps reporting missing.
  const unknownType: ProductOption = { product_option_id: 14, option_id: 4, type: 'file', required: '1' };
  test.each<[string, ProductOption[], boolean]>([
    ['required radio unchosen', [colour()], true],
    ['required radio chosen', [{ ...colour(), product_option_value: [{ product_option_value_id: 1, option_value_id: 1, active: true }] }], false],
    ['optional checkbox unchosen', [extras()], false],
    ['required text empty', [engraving({ required: '1', value: '' })], true],
    ['required textarea with text', [engraving({ required: '1', type: 'textarea', value: 'hi' })], false],
    ['required option of an unknown type', [unknownType], true],
  ])('%s → missing %s', (_name, options, missing) => {
    expect(buildOptionMap(options).missingRequired).toBe(missing);
  });
});

describe('availability rule', () => {
  // 501 starts out disabled so that the tests can show the flag being cleared as well as set.
  const size = (): ProductOption => ({
    product_option_id: 15,
    option_id: 5,
    type: 'radio',
    product_option_value: [
      { product_option_value_id: 501, option_value_id: 5001, disabled: true },
      { product_option_value_id: 502, option_value_id: 5002 },
    ],
  });
  // Rows are keyed by `option_id` and list `option_value_id`s. Red (1001) goes only with 5002,
  // Blue (1002) with both sizes; '5002' is text on purpose, to meet the numeric id.
  const rows = [{ '1': [1001], '5': ['5002'] }, { '1': [1002], '5': [5001, 5002] }];

  // With Red as the anchor only the first row matches, so the allowed list is ['5002'] and 501 is
  // disabled.
  test('disables values that no row pairs with the anchor value, comparing ids loosely', () => {
    const options = [colour(), size(), extras()];
    selectValue(options, 0, 0);
    applyAvailability(options, 0, rows);
    expect(options[1].product_option_value!.map((v) => v.disabled)).toEqual([true, false]);
    // no row names the extras: left as they were
    expect(options[2].product_option_value!.map((v) => v.disabled)).toEqual([undefined, undefined]);
  });

  // Nothing is chosen in the anchor, so there is nothing to pair with and 501 is released too.
  test('an anchor without a choice clears every disabled flag', () => {
    const options = [colour(), size()];
    applyAvailability(options, 0, rows);
    expect(options[1].product_option_value!.map((v) => v.disabled)).toEqual([false, false]);
  });

  test('an anchor index outside the list falls back to the first option; a chosen value stays chosen', () => {
    const options = [colour(), size()];
    // A disabled value ignores taps, so 501 has to be released before it can be chosen.
    options[1].product_option_value![0].disabled = false;
    selectValue(options, 1, 0);
    selectValue(options, 0, 0);
    // Index 9 finds no option, so the colour with Red chosen is the anchor. The rule writes only
    // `disabled`: 501 is switched off but stays active and is still sent.
    applyAvailability(options, 9, rows);
    expect(options[1].product_option_value![0]).toMatchObject({ active: true, disabled: true });
    expect(optionMapText(options)).toBe('{"11":101,"15":501}');
  });
});

describe('labels and names', () => {
  // The total is shown only when the option price count is 1, as number or text. Otherwise the
  // label is prefix plus price, and an empty price gives an empty label.
  test.each([
    [{ price: '5.00', price_prefix: '+' }, 0, '+5.00'],
    [{ price: '5.00', price_prefix: '+', total: '¥105' }, '1', '¥105'],
    [{ price: '5.00', price_prefix: '-', total: '¥95' }, 0, '-5.00'],
    [{ price: '' }, 1, ''],
  ])('value %o with option_price_count %s is labelled %s', (value, count, label) => {
    expect(valuePriceLabel({ product_option_value_id: 1, option_value_id: 1, ...value }, count)).toBe(label);
  });

  // Gift box and Card come later in the list but have no image, so Red's picture stands until Red
  // is tapped off.
  test('names of every chosen value and the last chosen picture', () => {
    const options = [colour(), extras()];
    selectValue(options, 0, 0);
    selectValue(options, 1, 0);
    selectValue(options, 1, 1);
    expect(selectedOptionNames(options)).toBe('Red Gift box Card ');
    expect(headerImage(options, 'main.png')).toBe('red.png');
    selectValue(options, 0, 0);
    expect(headerImage(options, 'main.png')).toBe('main.png');
  });

  // An absent minimum parses to NaN, which is not above 1, so the quantity is left alone.
  test('start quantity is raised to the minimum only from 1', () => {
    expect([startQuantity(1, 3), startQuantity(5, 3), startQuantity(1, '1'), startQuantity(1, undefined)]).toEqual([3, 5, 1, 1]);
  });

  // The three keys are '{}|1', '{"11":102}|1' and '{"11":102}|2'.
  test('the choice key follows options and quantity', () => {
    const options = [colour()];
    const before = choiceKey(options, 1);
    selectValue(options, 0, 1);
    expect(choiceKey(options, 1)).not.toBe(before);
    expect(choiceKey(options, 2)).not.toBe(choiceKey(options, 1));
  });
});

describe('price check answer', () => {
  // A special price keeps the group price out of the result, even when the reply has both. Without
  // a special one, `group_price` is false when absent.
  test.each([
    ['special price', { status: '200', price: '¥99', special_price: '¥89', price_dollar: '99', price_cents: '.00', group_price: '¥80' },
      { price: '¥99', special: '¥89', price_dollar: '99', price_cents: '.00', discounts: [] }],
    ['group price without special', { status: 200, price: '¥99', group_price: '¥80', discounts: [{ quantity: '3', price: '¥90', save: '¥9' }] },
      { price: '¥99', price_dollar: '', price_cents: '', group_price: '¥80', discounts: [{ quantity: '3', price: '¥90', save: '¥9' }] }],
    ['no group price', { status: '200', price: '¥99' }, { price: '¥99', price_dollar: '', price_cents: '', group_price: false, discounts: [] }],
  ])('%s', (_name, reply, info) => {
    expect(readPriceCheck(reply)).toEqual(info);
  });

  test.each([
    ['another status', { status: '500', price: '¥1' }],
    ['no price', { status: '200', price: '' }],
    ['HTML instead of JSON', '<html>oops</html>'],
    ['nothing', undefined],
  ])('%s brings no price', (_name, reply) => {
    expect(readPriceCheck(reply)).toBeNull();
  });
});
