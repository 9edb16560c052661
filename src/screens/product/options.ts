/** The option sheet's rules: option map, required options, availability, labels and the price record. */
import { recordList } from '@/store/values';
import type {
  Id,
  InventoryOptionRow,
  OptionMap,
  PriceCheckReply,
  ProductOption,
  ProductOptionValue,
  SelectedPriceInfo,
} from './types';

const CHOICE_TYPES = ['select', 'radio', 'checkbox'];
const TEXT_TYPES = ['text', 'textarea'];

export const isChoiceOption = (option: ProductOption): boolean => CHOICE_TYPES.includes(String(option.type));
export const isTextOption = (option: ProductOption): boolean => TEXT_TYPES.includes(String(option.type));
export const isRequiredOption = (option: ProductOption): boolean => String(option.required) === '1';

const valuesOf = (option: ProductOption): ProductOptionValue[] =>
  Array.isArray(option.product_option_value) ? option.product_option_value : [];

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A deep copy of the options the sheet may write to (the cached record itself is read-only store state). */
export function cloneOptions(options: unknown): ProductOption[] {
  if (!Array.isArray(options)) return [];
  return options
    .filter((o): o is ProductOption => !!o && typeof o === 'object')
    .map((o) => ({ ...o, product_option_value: valuesOf(o).map((v) => ({ ...v })) }));
}

export function hasRequiredOption(options: unknown): boolean {
  return Array.isArray(options) && options.some((o) => o && isRequiredOption(o as ProductOption));
}

export interface OptionState {
  map: OptionMap;
  missingRequired: boolean;
}

/** The option map and whether a required option is still unfilled. */
export function buildOptionMap(options: ProductOption[]): OptionState {
  const map: OptionMap = {};
  let required = 0;
  let satisfied = 0;
  for (const option of options) {
    const key = String(option.product_option_id);
    let filled = false;
    if (String(option.type) === 'checkbox') {
      const chosen = valuesOf(option).filter((v) => v.active).map((v) => v.product_option_value_id);
      if (chosen.length) map[key] = chosen;
      filled = chosen.length > 0;
    } else if (isChoiceOption(option)) {
      const chosen = valuesOf(option).find((v) => v.active);
      if (chosen) map[key] = chosen.product_option_value_id;
      filled = !!chosen;
    } else if (isTextOption(option)) {
      if (option.value !== undefined && option.value !== null) map[key] = String(option.value);
      filled = typeof option.value === 'string' && option.value !== '';
    }
    if (isRequiredOption(option)) {
      required += 1;
      if (filled) satisfied += 1;
    }
  }
  return { map, missingRequired: satisfied < required };
}

/** The `option` field of a cart or price request: "[]" for a product without options. */
export function optionMapText(options: ProductOption[]): string {
  if (!options.length) return '[]';
  return JSON.stringify(buildOptionMap(options).map);
}

/**
 * A tap on a value. Checkbox values flip; a single-choice option keeps at most the tapped value
 * (tapping the chosen one clears the option). Disabled values do not react. Returns whether anything changed.
 */
export function selectValue(options: ProductOption[], optionIndex: number, valueIndex: number): boolean {
  const option = options[optionIndex];
  const value = option ? valuesOf(option)[valueIndex] : undefined;
  if (!option || !value || value.disabled) return false;
  if (String(option.type) === 'checkbox') {
    value.active = !value.active;
  } else {
    const was = !!value.active;
    for (const v of valuesOf(option)) v.active = false;
    value.active = !was;
  }
  return true;
}

/** Disables the values that cannot go with the chosen value of the option touched last. */
export function applyAvailability(options: ProductOption[], touchedIndex: number, rows: InventoryOptionRow[]): void {
  const anchor = options[touchedIndex] ?? options[0];
  if (!anchor) return;
  const anchorValue = valuesOf(anchor).find((v) => v.active);
  if (!anchorValue) {
    for (const option of options) for (const v of valuesOf(option)) v.disabled = false;
    return;
  }
  const anchorKey = String(anchor.option_id);
  for (const option of options) {
    if (option === anchor) continue;
    const key = String(option.option_id);
    if (!rows.some((row) => row && typeof row === 'object' && key in row)) continue;
    const allowed: Id[] = [];
    for (const row of rows) {
      if (!row || typeof row !== 'object' || !(anchorKey in row) || !(key in row)) continue;
      const anchorIds = Array.isArray(row[anchorKey]) ? row[anchorKey] : [];
      if (!anchorIds.some((id) => sameId(id, anchorValue.option_value_id))) continue;
      if (Array.isArray(row[key])) allowed.push(...row[key]);
    }
    for (const v of valuesOf(option)) v.disabled = !allowed.some((id) => sameId(id, v.option_value_id));
  }
}

/** The sheet's picture: the last chosen value with an image, else the product's own image. */
export function headerImage(options: ProductOption[], fallback: string | undefined): string {
  let image = '';
  for (const option of options) for (const v of valuesOf(option)) if (v.active && v.image) image = v.image;
  return image || fallback || '';
}

export function valuePriceLabel(value: ProductOptionValue, optionPriceCount: unknown): string {
  if (value.total && String(optionPriceCount) === '1') return value.total;
  return value.price ? `${value.price_prefix ?? ''}${value.price}` : '';
}

/** Names of the chosen values, each followed by a blank, for the header's options row. */
export function selectedOptionNames(options: ProductOption[]): string {
  let names = '';
  for (const option of options) for (const v of valuesOf(option)) if (v.active) names += `${v.name ?? ''} `;
  return names;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const isOk = (status: unknown): boolean => String(status) === '200';

/** Reads a price-check answer; null when it brings no price to show. */
export function readPriceCheck(reply: unknown): SelectedPriceInfo | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as PriceCheckReply;
  if (!isOk(r.status) || !text(r.price)) return null;
  const info: SelectedPriceInfo = {
    price: text(r.price),
    price_dollar: text(r.price_dollar),
    price_cents: text(r.price_cents),
    discounts: recordList(r.discounts),
  };
  if (r.special_price !== undefined && r.special_price !== null && r.special_price !== '') {
    info.special = text(r.special_price);
  } else {
    info.group_price = r.group_price ? text(r.group_price) : false;
  }
  return info;
}

/** Availability rows of a price-check answer, or null when the rule should not run. */
export function inventoryRows(reply: unknown): InventoryOptionRow[] | null {
  const rows = reply && typeof reply === 'object' ? (reply as PriceCheckReply).inventory_options : undefined;
  return Array.isArray(rows) && rows.length ? rows : null;
}

/** The quantity the sheet starts from: raised to the product's minimum when it starts at 1. */
export function startQuantity(quantity: number, minimum: unknown): number {
  const min = parseInt(String(minimum), 10);
  return quantity === 1 && min > 1 ? min : quantity;
}

/** What a price belongs to: the option map and the quantity. */
export const choiceKey = (options: ProductOption[], quantity: number): string =>
  `${optionMapText(options)}|${quantity}`;
