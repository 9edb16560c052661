/*
 * Feeds one mixed list through the places where lists from a server answer come in: store actions,
 * the account settings reader, and the catalog, card, checkout, inbox and review helpers. Each
 * table row pairs a name with a function that puts the list in at its entry point and reads back
 * what was kept. The shared expectation is that only the record survives, so code that draws such
 * a list can read an entry's fields without checking the entry first. The coupon row is tested
 * apart because it yields a count, not a list.
 */
import { treeOf } from '@/screens/catalog/catalog';
import { pageCards } from '@/screens/catalog/cardList';
import { applyCheckout, initialCheckoutState } from '@/screens/checkout/checkoutState';
import { couponRowValue } from '@/screens/checkout/coupons';
import { applyInboxPage } from '@/screens/content/inbox';
import { readReviewForm } from '@/old/order/reviewForm';
import { ActionTypes as T } from './actionTypes';
import { rootReducer, type SliceState } from './rootReducer';
import { accountSettingsFromReply } from './slices/user';

/** A server list with every kind of entry that is not a record beside the one that is. */
const GOOD = { id: 1 };
/**
 * The record stands last, so a reader that stops at the first bad entry, or drops the whole list
 * because of one, fails just as one that lets everything through does.
 */
const MIXED = [null, 7, 'x', GOOD];

/**
 * With undefined as the state the slices start from their initial state, so what a row reads back
 * comes from its one action and rows cannot influence each other.
 */
const after = (type: string, payload: unknown): SliceState => rootReducer(undefined, { type, payload });

test.each<[string, (list: unknown[]) => unknown]>([
  ['product categories', (l) => after(T.UPDATE_PRODUCT_CATEGORIES, l).product.categories],
  ['recent keywords', (l) => after(T.UPDATE_PRODUCT_RECENTLY_KEYWORDS, l).product.recentlyKeywords],
  ['hot keywords', (l) => after(T.UPDATE_PRODUCT_HOT_KEYWORDS, l).product.hotKeywords],
  ['more home cards', (l) => after(T.UPDATE_HOME_MORE_ITEMS, { cards: l }).home.cards],
  ['cart lines of a cart answer', (l) => after(T.UPDATE_CART_INFO, { products: l }).cart.items],
  ['cart totals of a cart answer', (l) => after(T.UPDATE_CART_INFO, { totals: l }).cart.totals],
  ['cart menus of a cart answer', (l) => after(T.UPDATE_CART_INFO, { floating_menus: l }).cart.floadingMenus],
  ['cart lines', (l) => after(T.UPDATE_CART_ITEMS, l).cart.items],
  ['cart totals', (l) => after(T.UPDATE_CART_TOTAL, l).cart.totals],
  ['cart cards', (l) => after(T.UPDATE_CART_CARDS, l).cart.cards],
  ['more cart cards', (l) => after(T.INSERT_CART_CARD, l).cart.cards],
  ['cart menus', (l) => after(T.UPDATE_CART_FAB, l).cart.floadingMenus],
  ['account modules', (l) => after(T.UPDATE_USER_MODULES, l).user.modules],
  ['languages', (l) => accountSettingsFromReply({ languages: l }).languages],
  ['currencies', (l) => accountSettingsFromReply({ currencies: l }).currencies],
  ['joined memberships', (l) => accountSettingsFromReply({ joined_memberships: l }).joinedMemberships],
  ['discovery categories', (l) => after(T.UPDATE_CONTENT_DISCOVERY_CATEGORIES, l).content.discoveryCategories],
  ['discovery tabs', (l) => after(T.UPDATE_CONTENT_DISCOVERY_ROUTES, l).content.discoveryRoutes],
  ['content categories', (l) => after(T.UPDATE_CONTENT_CATEGORIES, l).content.categories],
  ['the area tree', (l) => after(T.UPDATE_AREA, l).app.areas],
  ['the catalog tree', (l) => treeOf({ categories: l } as never)],
  ['a category’s children, at every depth', (l) => treeOf({ categories: [{ children: [{ children: l }] }] } as never)?.[0].children?.[0].children],
  ['a card page', (l) => pageCards({ cards: l } as never).items],
  ['a product page', (l) => pageCards({ products: l } as never).products],
  ['checkout lines', (l) => applyCheckout(initialCheckoutState(), { products: l } as never).state.lines],
  ['checkout addresses', (l) => applyCheckout(initialCheckoutState(), { addresses: l } as never).addresses],
  ['inbox messages', (l) => applyInboxPage({ messages: [], page: 1, noMore: false }, { messages: l }).messages],
  ['earlier reviews', (l) => readReviewForm({ reviews: l } as never).reviews],
])('%s keep only the records of a list holding null, a number and a text', (_name, read) => {
  // The comparison is by content: a reader may return a copy of the record, but an extra field
  // with a defined value would fail its row.
  expect(read(MIXED)).toEqual([GOOD]);
});

test('a coupon list holding null, a number and a text counts its available coupons', () => {
  // Only the last of the four entries can supply `available`, which gives the count of 1; reading
  // that field from the null entry without a check would throw.
  expect(couponRowValue('', { coupons: [null, 7, 'x', { available: 1 }] } as never)).toEqual({ kind: 'count', count: 1 });
});
