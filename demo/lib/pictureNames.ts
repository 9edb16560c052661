/**
 * What each drawn picture stands for, in the shop's own words: a product's pictures carry its name, any other
 * picture the title or name of the record that names it in the fixtures (a banner's title, a menu entry's, a live
 * room's, a person's). A picture no record names shows no words, never its file name.
 */
import { findProduct } from './catalogue';
import type { DemoState } from './state';

const PRODUCT_PICTURE = /^\/images\/(?:product|description)\/p(\d+)(?:-\d+)?\.(?:svg|png)$/;
const NAME_FIELDS = ['title', 'name', 'product_name', 'anchor_name', 'customer_name', 'author'] as const;
/** Names a record's nested pictures take over: a thing's, not a person's (a review's photos are not its author). */
const THING_FIELDS = ['title', 'name', 'product_name'] as const;

/** The picture paths of a record tree with the nearest name above each. */
function collect(value: unknown, inherited: string, into: Map<string, string>): void {
  if (Array.isArray(value)) {
    for (const v of value) collect(v, inherited, into);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const named = (fields: readonly string[]) => fields.map((k) => record[k]).find((v): v is string => typeof v === 'string' && v.trim() !== '');
  const name = named(NAME_FIELDS) ?? inherited;
  const passed = named(THING_FIELDS) ?? inherited;
  for (const v of Object.values(record)) {
    if (typeof v === 'string' && v.startsWith('/images/')) {
      const path = v.split('?')[0];
      if (name && !into.has(path)) into.set(path, name);
    } else collect(v, passed, into);
  }
}

const indexes = new WeakMap<DemoState, Map<string, string>>();

function index(state: DemoState): Map<string, string> {
  let names = indexes.get(state);
  if (!names) {
    names = new Map();
    for (const fixture of state.fixtureNames()) collect(state.fixtureOnDisk(fixture), '', names);
    indexes.set(state, names);
  }
  return names;
}

/** The words a picture shows: what it stands for, or undefined when nothing names it. */
export function pictureLabel(state: DemoState, pathname: string): string | undefined {
  const product = PRODUCT_PICTURE.exec(pathname);
  if (product) {
    const name = findProduct(state, product[1])?.name;
    if (name) return name;
  }
  return index(state).get(pathname);
}
