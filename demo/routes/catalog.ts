/**
 * Browsing the catalogue: the category tree, the category, special-offer, new-arrival and search lists (sorted by
 * every sort key, paged by `limit`), the search keywords (recent ones kept per session, the server recording each
 * search), the older all-products, brand and manufacturer lists, a product's reviews and the discovery feed.
 * Category 0 stands for the whole shop.
 */
import type { CatalogCategory, ContentSummary, DiscoveryCategory, KeywordRecord } from '@/screens/catalog/types';
import { catalogue, findProduct, listItem, sellingPrice, type CatalogueCategory, type CatalogueProduct } from '../lib/catalogue';
import { int, ok, paginate, text } from '../lib/envelope';
import type { DemoState } from '../lib/state';
import type { DemoRoute, Envelope, Fields, RouteContext } from '../lib/types';

const RECENT_LIMIT = 20;
const REVIEWS_PER_PAGE = 10;

interface DiscoveryFixture {
  categories: DiscoveryCategory[];
  contents: (ContentSummary & { category_id: number; featured: boolean })[];
  page_size: number;
}

const shop = (ctx: RouteContext) => catalogue(ctx.state);

function catalogNode(ctx: RouteContext, c: CatalogueCategory, limit: number): CatalogCategory {
  const node: CatalogCategory = {
    category_id: c.category_id,
    name: c.name,
    href: `/product/category?category_id=${c.category_id}`,
    thumb: c.image,
    children: (c.children ?? []).map((child) => catalogNode(ctx, child, limit)),
    show_three: false,
  };
  if (c.layout !== undefined) node.layout = c.layout;
  if (c.banners !== undefined) node.banners = c.banners;
  if (c.catalog_products !== undefined) {
    node.products = c.catalog_products
      .map((id) => findProduct(ctx.state, id))
      .filter((p): p is CatalogueProduct => !!p)
      .slice(0, limit)
      .map((p) => ({ product_id: p.product_id, name: p.name, thumb: p.thumb }));
  }
  return node;
}

function findCategory(list: CatalogueCategory[], id: number): CatalogueCategory | undefined {
  for (const c of list) {
    if (c.category_id === id) return c;
    const inner = findCategory(c.children ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

function idsUnder(c: CatalogueCategory): Set<number> {
  const ids = new Set<number>([c.category_id]);
  for (const child of c.children ?? []) for (const id of idsUnder(child)) ids.add(id);
  return ids;
}

/** The products of a category and all below it; category 0 (or an unknown one with id 0) is the whole shop. */
/**
 * The whole shop as a long list for scrolling measurements (the flag "longCatalogue": how many products):
 * the catalogue's products over and over, each round under ids and names of its own.
 */
function longCatalogue(all: CatalogueProduct[], length: number): CatalogueProduct[] {
  return Array.from({ length }, (_, i) => {
    const round = Math.floor(i / all.length);
    const p = all[i % all.length];
    return round ? { ...p, product_id: p.product_id + 100_000 * round, name: `${p.name} ${round + 1}` } : p;
  });
}

function productsOf(ctx: RouteContext, categoryId: number): CatalogueProduct[] | undefined {
  const all = shop(ctx).products.filter((p) => !p.point_only);
  const long = int(ctx.flag<unknown>('longCatalogue', 0), 0);
  if (categoryId === 0) return long > 0 && all.length ? longCatalogue(all, long) : all;
  const c = findCategory(shop(ctx).categories, categoryId);
  if (!c) return undefined;
  const ids = idsUnder(c);
  return all.filter((p) => ids.has(p.category_id));
}

const SORTS: Record<string, (p: CatalogueProduct, state: DemoState) => number | string> = {
  sales: (p) => int(p.sales, 0),
  rating: (p) => int(p.rating_percent, 0),
  date_added: (p) => text(p.date_added),
  price: (p, state) => sellingPrice(p, state),
};

/** Sorted by the sort key both ways; "sort_order" is the catalogue's own order. Ties keep that order. */
export function sortProducts(state: DemoState, list: CatalogueProduct[], sort: unknown, order: unknown): CatalogueProduct[] {
  const key = SORTS[text(sort)];
  const desc = text(order).toLowerCase() === 'desc';
  const indexed = list.map((p, i) => ({ p, i }));
  if (!key) return (desc && text(sort) !== 'sort_order' ? indexed.reverse() : indexed).map((x) => x.p);
  indexed.sort((a, b) => {
    const x = key(a.p, state);
    const y = key(b.p, state);
    const c = x < y ? -1 : x > y ? 1 : 0;
    return (desc ? -c : c) || a.i - b.i;
  });
  return indexed.map((x) => x.p);
}

const cardOf = (ctx: RouteContext, p: CatalogueProduct): Fields => ({
  type: 'product',
  data: { ...listItem(p, ctx.state), introduction: p.introduction ?? '', sales: p.sales ?? 0 },
});

const oldRow = (ctx: RouteContext, p: CatalogueProduct): Fields => ({ ...listItem(p, ctx.state), sales: p.sales ?? 0, commission_value: 0, commission: '' });

function pagedCards(ctx: RouteContext, list: CatalogueProduct[]): Fields {
  const f = ctx.fields;
  const { items, page_count } = paginate(sortProducts(ctx.state, list, f.sort, f.order), f.page, f.limit, 8);
  return { products: items.map((p) => cardOf(ctx, p).data as Fields), page_count };
}

function productList(ctx: RouteContext, onlyNew: boolean, onlySpecial: boolean): Envelope {
  const categoryId = int(ctx.fields.category_id, 0);
  const cards = shop(ctx).card_categories[String(categoryId)];
  const name = categoryId === 0 ? '' : (findCategory(shop(ctx).categories, categoryId)?.name ?? '');
  if (cards && !onlyNew && !onlySpecial) {
    const all = cards.map((c) => {
      if (c.type !== 'product') return c;
      const p = findProduct(ctx.state, c.product_id);
      return p ? cardOf(ctx, p) : null;
    });
    const { items, page_count } = paginate(all.filter(Boolean), ctx.fields.page, ctx.fields.limit, 8);
    return ok({ cards: items, page_count, category_name: name });
  }
  let list = productsOf(ctx, categoryId) ?? [];
  if (onlyNew) list = list.filter((p) => !!p.is_new);
  if (onlySpecial) list = list.filter((p) => !!p.special);
  return ok({ ...pagedCards(ctx, list), category_name: name });
}

// Recent keywords: a session's own list; callers without a session share the catalogue's list.
function recentOf(ctx: RouteContext): { list: KeywordRecord[]; save: (list: KeywordRecord[]) => void } {
  const session = ctx.session;
  if (session) {
    const list = (session.data.searchKeywords as KeywordRecord[] | undefined) ?? [];
    return { list, save: (next) => void (session.data.searchKeywords = next) };
  }
  const search = shop(ctx).search;
  return { list: search.recently_keywords, save: (next) => void (search.recently_keywords = next) };
}

function matches(p: CatalogueProduct, keyword: string): boolean {
  if (!keyword.trim()) return true;
  const haystack = `${p.name} ${p.introduction ?? ''} ${text(p.brand)}`.toLowerCase();
  return haystack.includes(keyword.trim().toLowerCase());
}

function oldList(ctx: RouteContext, list: CatalogueProduct[], extra: Fields): Envelope {
  const f = ctx.fields;
  const { items, page_count } = paginate(sortProducts(ctx.state, list, f.sort, f.order), f.page, f.limit, 12);
  return ok({ products: items.map((p) => oldRow(ctx, p)), page_count, ...extra });
}

function discovery(ctx: RouteContext): DiscoveryFixture {
  return ctx.state.fixture<DiscoveryFixture>('discovery');
}

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/product/catalog',
    handler: (ctx) => {
      const limit = int(ctx.fields.limit, 8);
      return ok({ categories: shop(ctx).categories.map((c) => catalogNode(ctx, c, limit)) });
    },
  },
  { method: 'GET', path: '/product/category', handler: (ctx) => productList(ctx, text(ctx.fields.new) === '1', false) },
  { method: 'GET', path: '/product/special', handler: (ctx) => productList(ctx, false, true) },
  {
    method: 'POST',
    path: '/product/search',
    handler: (ctx) => {
      const keyword = text(ctx.fields.keyword);
      const couponId = int(ctx.fields.coupon_id, 0);
      const found = shop(ctx).coupons.find((c) => c.coupon_id === couponId);
      const recent = recentOf(ctx);
      if (keyword.trim()) {
        recent.save([{ keyword }, ...recent.list.filter((k) => k.keyword !== keyword)].slice(0, RECENT_LIMIT));
      }
      let list = shop(ctx).products.filter((p) => !p.point_only && matches(p, keyword));
      const answer: Fields = {};
      if (found) {
        const { product_ids, ...coupon } = found;
        list = list.filter((p) => product_ids.includes(p.product_id));
        answer.coupon = coupon;
      }
      return ok({
        ...answer,
        ...pagedCards(ctx, list),
        recently_keywords: recentOf(ctx).list,
        hot_keywords: shop(ctx).search.hot_keywords,
      });
    },
  },
  {
    method: 'POST',
    path: '/product/search/clearKeywords',
    handler: (ctx) => {
      recentOf(ctx).save([]);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/product/all',
    handler: (ctx) => oldList(ctx, shop(ctx).products.filter((p) => !p.point_only), { display_sales: 1 }),
  },
  {
    method: 'POST',
    path: '/product/brand',
    handler: (ctx) => ok({ brands: shop(ctx).brands.map((b) => ({ id: b.brand_id, name: b.name, image: b.image })) }),
  },
  {
    method: 'POST',
    path: '/product/brand/info',
    handler: (ctx) => {
      const id = int(ctx.fields.brand_id, 0);
      const brand = shop(ctx).brands.find((b) => b.brand_id === id);
      const list = shop(ctx).products.filter((p) => p.brand_id === id && !p.point_only);
      return oldList(ctx, list, { brand_name: brand?.name ?? '', brand_image: brand?.image ?? '', display_sales: 0 });
    },
  },
  {
    method: 'POST',
    path: '/product/manufacturer',
    handler: (ctx) =>
      ok({ manufacturers: shop(ctx).manufacturers.map((m) => ({ id: m.manufacturer_id, name: m.name, image: m.image })) }),
  },
  {
    method: 'POST',
    path: '/product/manufacturer/info',
    handler: (ctx) => {
      const id = int(ctx.fields.manufacturer_id, 0);
      const maker = shop(ctx).manufacturers.find((m) => m.manufacturer_id === id);
      const list = (maker?.products ?? []).map((pid) => findProduct(ctx.state, pid)).filter((p): p is CatalogueProduct => !!p);
      return oldList(ctx, list, { manufacturer_name: maker?.name ?? '', manufacturer_image: maker?.image ?? '', display_sales: 0 });
    },
  },
  {
    method: 'POST',
    path: '/product/review',
    handler: (ctx) => {
      const reviews = shop(ctx).reviews[String(int(ctx.fields.product_id, 0))] ?? [];
      const { items, page_count } = paginate(reviews, ctx.fields.page, REVIEWS_PER_PAGE, REVIEWS_PER_PAGE);
      return ok({ reviews: items, page_count: reviews.length ? page_count : 0 });
    },
  },
  { method: 'GET', path: '/cms/discovery/data', handler: (ctx) => ok({ categories: discovery(ctx).categories }) },
  {
    method: 'GET',
    path: '/cms/discovery',
    handler: (ctx) => {
      const d = discovery(ctx);
      const featured = text(ctx.fields.featured) === 'true';
      const categoryId = int(ctx.fields.category_id, 0);
      const list = d.contents.filter((c) => (featured ? c.featured : c.category_id === categoryId));
      const { items, page_count } = paginate(list, ctx.fields.page, d.page_size, d.page_size);
      return ok({ contents: items.map(({ category_id: _c, featured: _f, ...summary }) => summary), page_count });
    },
  },
];
