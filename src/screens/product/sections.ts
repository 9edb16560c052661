/** Small rules of the product page's sections, kept apart from their drawing. */
import { recordList } from '@/store/values';
import type { DiscountRow, ProductOption } from './types';

/** Lit stars: only whole stars up to the rating. */
export const litStars = (value: number, count: number): boolean[] =>
  Array.from({ length: count }, (_v, i) => i + 1 <= value);

export interface OptionImages {
  thumbs: string[];
  total: number;
  names: string;
}

/** Thumbnails of option values that have a picture, with the count and the names of their options. */
export function optionImages(options: ProductOption[] | undefined): OptionImages | null {
  if (!Array.isArray(options) || !options.length) return null;
  const thumbs: string[] = [];
  let total = 0;
  let names = '';
  for (const option of options) {
    const withImage = (option.product_option_value ?? []).filter((v) => !!v.image);
    if (!withImage.length) continue;
    thumbs.push(...withImage.map((v) => String(v.image)));
    total += withImage.length;
    names += option.name ?? '';
  }
  return total ? { thumbs: thumbs.slice(0, 5), total, names } : null;
}

/** The discount table shows the last price check's rows when it has any. */
export const discountRows = (checked: DiscountRow[] | undefined, record: DiscountRow[] | undefined): DiscountRow[] =>
  recordList<DiscountRow>(checked).length ? recordList<DiscountRow>(checked) : recordList<DiscountRow>(record);

/** Countdown groups: days only while more than a day is left. */
export const showsDays = (secondsLeft: unknown): boolean => Number(secondsLeft) > 86400;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size of a description image: the renderer's size once it is known and wider than 50; else an image the
 * markup declares wider than the content is fitted to it, 300 across its declared height; else the markup's.
 */
export function descriptionImageSize(display: Size | null | undefined, contentWidth: number | undefined, declared: Partial<Size>): Size | null {
  if (display && display.width && display.height && display.width > 50) return display;
  if (contentWidth && declared.width && declared.height && declared.width > contentWidth) {
    return { width: contentWidth, height: (declared.height * 300) / declared.width };
  }
  return declared.width && declared.height ? { width: declared.width, height: declared.height } : null;
}

/** The options row of the header: the prompt until something is chosen for a product with required options. */
export function optionsRowText(names: string, requiredCount: number, quantity: number, t: (k: 'pleaseSelectSpecifications' | 'selected' | 'colon') => string): { prompt: boolean; text: string } {
  if (!names && requiredCount) return { prompt: true, text: t('pleaseSelectSpecifications') };
  return { prompt: false, text: `${t('selected')}${t('colon')} ${names} x${quantity}` };
}
