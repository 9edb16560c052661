/** The choices of the catalog tab, as plain functions. */
import { sameId, recordList } from '@/store/values';
import type { CatalogCategory, CatalogReply } from './types';

/** The record the right pane shows before the tree is known: only the view-all button. */
export const EMPTY_CATEGORY: CatalogCategory = {
  category_id: 0,
  name: '',
  href: '',
  thumb: '',
  children: [],
  products: [],
  banners: [],
  layout: 'two',
  show_three: false,
};

export interface Selection {
  selectedId: unknown;
  shown: CatalogCategory | null;
}

/**
 * The category to show: with nothing selected the first stored one (which becomes the selection), otherwise the
 * stored one with the selected id, or none. While the tree is empty the selection stays as it is.
 */
export function selectCategory(categories: readonly CatalogCategory[], selectedId: unknown, current: CatalogCategory | null): Selection {
  if (categories.length === 0) return { selectedId, shown: current };
  if (!selectedId || String(selectedId) === '0') return { selectedId: categories[0].category_id, shown: categories[0] };
  return { selectedId, shown: categories.find((c) => sameId(c.category_id, selectedId)) ?? null };
}

/** A level of the tree and every level below it, holding only records. */
function branch(value: unknown): CatalogCategory[] {
  return recordList<CatalogCategory>(value).map((c) => (Array.isArray(c.children) ? { ...c, children: branch(c.children) } : c));
}

/** The tree a good answer brings, or nothing when the stored tree should stay. */
export function treeOf(reply: CatalogReply): CatalogCategory[] | undefined {
  return Array.isArray(reply.categories) ? branch(reply.categories) : undefined;
}

/** The side of a tile, so that three fit across the right pane. */
export const tileSize = (windowWidth: number) => (windowWidth - 150) / 3;
