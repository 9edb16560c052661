/** Product records for the product screen's tests. */
import type { ProductRecord } from './types';

/**
 * Each call builds new nested objects, so values written in place on options, such as active or
 * disabled, do not leak into another test. The extra fields are spread last and shallowly: passing
 * options replaces the whole list. The defaults cover a required radio, an optional checkbox with
 * a surcharge and a text option without values.
 */
export const teaRecord = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  status: '200',
  product_id: 101,
  full_data: true,
  name: 'Longjing green tea',
  image: 'https://img.test/tea.jpg',
  price: '¥368.00',
  price_dollar: '368',
  price_cents: '.00',
  minimum: 1,
  stock: 10,
  options: [
    {
      product_option_id: 11,
      option_id: 1,
      name: 'Size',
      type: 'radio',
      required: '1',
      product_option_value: [
        { product_option_value_id: 111, option_value_id: 1001, name: '50g' },
        { product_option_value_id: 112, option_value_id: 1002, name: '100g' },
      ],
    },
    {
      product_option_id: 12,
      option_id: 2,
      name: 'Extras',
      type: 'checkbox',
      required: '0',
      product_option_value: [{ product_option_value_id: 121, option_value_id: 2001, name: 'Gift bag', price: '10.00', price_prefix: '+' }],
    },
    { product_option_id: 13, option_id: 3, name: 'Card message', type: 'text', required: '0' },
  ],
  ...extra,
});
