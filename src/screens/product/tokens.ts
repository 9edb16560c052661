/** Theme variables the product screen's styles use, by their theme names. */
export const tokens = {
  'primary-color': '#0073d6',
  'side-padding': 12,
  'section-gutter': 10,
  'section-padding': 18,
  'card-gutter': 10,
  'card-padding': 10,
  'card-radius': 10,
  'card-radius-large': 15,
  'card-background-color': '#ffffff',
  'price-primary-color': '#e32031',
  'font-size-tiny': 12,
  'font-size-small': 14,
  'font-size-medium': 17,
  'font-size-large': 20,
  'font-size-giant': 28,
  'line-height-tiny': 18,
  'line-height-small': 20,
  'line-height-medium': 26,
  'line-height-large': 28,
  'line-height-giant': 40,
  'color-basic-100': '#FFFFFF',
  'color-basic-200': '#F7F7F7',
  'color-basic-300': '#EDEDED',
  'color-basic-400': '#E4E4E4',
  'color-basic-500': '#C5C5C5',
  'color-basic-600': '#8F8F8F',
  'color-basic-700': '#2E2E2E',
  'color-basic-800': '#222222',
  'color-basic-900': '#000000',
  'color-danger-default': '#FF3D71',
  'color-primary-400': '#FFAA00',
  'background-basic-color-2': '#F7F7F7',
} as const;

/** The two purchase buttons' gradients. */
export const addGradient = ['#ffc300', '#ff9402'] as const;
/**
 * As const keeps this a readonly tuple of exactly two colour literals instead of a string array,
 * so its length and order are part of the type and assigning to an entry does not compile. Both
 * gradients keep the same shape, which lets code take either one; adding a third colour would
 * change the type its users see.
 */
export const buyGradient = ['#ff6034', '#ee0a24'] as const;
