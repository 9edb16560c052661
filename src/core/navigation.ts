import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { debugLog } from './log';
import { wellFormed } from './uri';

export type RouteParams = Record<string, unknown>;
type ParamList = Record<string, RouteParams | undefined>;

/** The handle of the app's one navigation container; the route registry attaches it. */
export const navigationRef = createNavigationContainerRef<ParamList>();

/** The stack route that holds the bottom tabs, and its tabs, which are addressed by name from anywhere. */
export const HOME_ROUTE = 'Home';
export const TAB_ROUTES: readonly string[] = ['TabHome', 'Catalog', 'Discovery', 'TabCart', 'Account'];

// Commands given before the container is ready (a push link at cold start) wait here.
const MAX_PENDING = 20;
let pending: (() => void)[] = [];

function isReady(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

function run(command: () => void): void {
  try {
    command();
  } catch (error) {
    debugLog('Navigation: command failed', error);
  }
}

// While the launch screen and its consent dialogs run, links (a push opened at cold start) wait for them.
let launchHeld = false;

/** Holds every later command until `completeLaunch`; `false` lifts the hold without carrying anything out. */
export function holdForLaunch(hold = true): void {
  launchHeld = hold;
}

/** Ends the launch: `route` replaces the launch screen at once, then the commands that waited are carried out. */
export function completeLaunch(route: string): void {
  launchHeld = false;
  if (isReady()) run(() => navigationRef.dispatch(StackActions.replace(route)));
  else pending.unshift(() => navigationRef.dispatch(StackActions.replace(route)));
  // On the next turn, so the waiting links land on the new stack.
  setTimeout(onNavigationReady, 0);
}

function whenReady(command: () => void): void {
  if (launchHeld) {
    if (pending.length >= MAX_PENDING) pending.shift();
    pending.push(command);
    return;
  }
  if (isReady()) {
    flushPending();
    run(command);
    return;
  }
  if (pending.length >= MAX_PENDING) pending.shift();
  pending.push(command);
}

function flushPending(): void {
  if (pending.length === 0) return;
  const commands = pending;
  pending = [];
  commands.forEach(run);
}

/** To be called from the navigation container's onReady: carries out what was asked before. */
export function onNavigationReady(): void {
  if (isReady() && !launchHeld) flushPending();
}

/** Drops commands still waiting; for tests and for a root that unmounts its container. */
export function clearPendingNavigation(): void {
  pending = [];
  launchHeld = false;
}

/**
 * `value` with every text in it well-formed, nested screens' parameters included. The web navigator
 * writes the parameters into each screen's link, and a server text holding half an emoji would throw
 * there and take the whole app down. Unchanged values come back as they were.
 */
function wellFormedValue(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  const proto: unknown = Object.getPrototypeOf(value);
  const isArray = Array.isArray(value);
  if (!isArray && proto !== Object.prototype && proto !== null) return value;
  seen.add(value);
  let changed = false;
  const entries = Object.entries(value).map(([key, item]) => {
    const mended = wellFormedValue(item, seen);
    if (mended !== item) changed = true;
    return [key, mended] as const;
  });
  seen.delete(value);
  if (!changed) return value;
  if (isArray) return entries.map(([, item]) => item);
  return Object.fromEntries(entries);
}

/** The parameters a command carries, every text in them well-formed. */
export function wellFormedParams(params: RouteParams | undefined): RouteParams | undefined {
  return params === undefined ? undefined : (wellFormedValue(params, new Set()) as RouteParams);
}

function isTab(name: string): boolean {
  return TAB_ROUTES.includes(name);
}

/** Whether a screen of the stack route `name` is open now (a navigate to it returns there). */
function isOpen(name: string): boolean {
  return navigationRef.getRootState()?.routes.some((route) => route.name === name) ?? false;
}

function navigateNow(name: string, params?: RouteParams): void {
  // `pop`: a screen of that route already in the stack is returned to, not opened again.
  if (isTab(name)) {
    tellTabOpening(name, params);
    return navigationRef.navigate(HOME_ROUTE, { screen: name, params }, { pop: true });
  }
  // only a navigate that opens a screen is told, like a push: one returning to an open screen asks nothing new
  if (!isOpen(name)) tellPush(name, params);
  navigationRef.navigate(name, params, { pop: true });
}

export function navigate(name: string, params?: RouteParams): void {
  const safe = wellFormedParams(params);
  whenReady(() => navigateNow(name, safe));
}

/** Told of every screen a push (or a navigate to a route not open) opens, just before it opens: the app starts the screen's first request there. */
export type PushListener = (name: string, params: RouteParams | undefined) => void;
let pushListener: PushListener | undefined;

/** Wired by the app shell; kept as a seam so the core knows nothing of what a screen asks first. */
export function setPushListener(listener: PushListener | undefined): void {
  pushListener = listener;
}

/**
 * A tab coming into view: like a push, the listener may start what its screen asks first, as the tab screens
 * load again each time they are shown. A tab already in view asks nothing new. Called by the tab bar's press
 * too, which switches tabs without these commands.
 */
export function tellTabOpening(name: string, params?: RouteParams): void {
  if (!isTab(name) || currentRouteName() === name) return;
  tellPush(name, params);
}

function currentRouteName(): string | undefined {
  try {
    return navigationRef.getCurrentRoute()?.name;
  } catch {
    return undefined;
  }
}

function tellPush(name: string, params: RouteParams | undefined): void {
  try {
    pushListener?.(name, params);
  } catch (error) {
    debugLog('Navigation: push listener failed', error);
  }
}

export function push(name: string, params?: RouteParams): void {
  const safe = wellFormedParams(params);
  whenReady(() => {
    if (isTab(name)) return navigateNow(name, safe);
    tellPush(name, safe);
    navigationRef.dispatch(StackActions.push(name, safe));
  });
}

export function replace(name: string, params?: RouteParams): void {
  const safe = wellFormedParams(params);
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, safe)));
}

/** The stack becomes this one route; every screen below it is gone. */
export function reset(name: string, params?: RouteParams): void {
  const safe = wellFormedParams(params);
  whenReady(() => navigationRef.reset({ index: 0, routes: [{ name, params: safe }] }));
}

// Moves relative to the current stack mean nothing before there is one, so they are not kept for later.
export function pop(count = 1): void {
  if (isReady()) run(() => navigationRef.dispatch(StackActions.pop(count)));
}

export function goBack(): void {
  if (isReady()) run(() => navigationRef.goBack());
}

export function popToPop(): void {
  if (isReady()) run(() => navigationRef.dispatch(StackActions.popToTop()));
}

/** Undefined while the container is not ready; callers take that as false. */
export function canGoBack(): boolean | undefined {
  if (!isReady()) return undefined;
  return navigationRef.canGoBack();
}

export function jumpTo(name: string, params?: RouteParams): void {
  const safe = wellFormedParams(params);
  whenReady(() => {
    tellTabOpening(name, safe);
    navigationRef.navigate(HOME_ROUTE, { screen: name, params: safe }, { pop: true });
  });
}

export function goToScreen(name: string, params?: RouteParams): void {
  const safe = wellFormedParams(params);
  whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, safe)));
}

/** The common back action: back when there is a screen to go back to, else the home tabs. */
export function back(): void {
  if (canGoBack()) goBack();
  else navigate(HOME_ROUTE);
}

type LinkRow =
  | { command: 'push' | 'navigate'; route: string; param?: undefined; fixed?: RouteParams }
  | { command: 'push'; route: string; param: [string, string]; fallback?: number };

const idRow = (route: string, name: string, field: string, fallback?: number): LinkRow => ({
  command: 'push',
  route,
  param: [name, field],
  fallback,
});
const screenRow = (route: string, fixed?: RouteParams): LinkRow => ({ command: 'navigate', route, fixed });

/** Shop paths of in-app links and the route each opens. */
export const LINK_TABLE: Readonly<Record<string, LinkRow>> = {
  '/product/category': idRow('Category', 'categoryId', 'category_id'),
  '/product/search': idRow('Search', 'keyword', 'keyword'),
  '/product/product': idRow('Product', 'productId', 'product_id'),
  '/content/category': idRow('ContentCategory', 'categoryId', 'category_id'),
  '/content/content': idRow('Content', 'contentId', 'content_id'),
  '/information/information': idRow('Information', 'informationId', 'information_id'),
  '/account/order': idRow('OrderDetail', 'orderId', 'order_id'),
  '/product/flashsale': idRow('FlashSale', 'flashSaleId', 'flash_sale_id', 0),
  '/product/brand/info': idRow('BrandDetail', 'brandId', 'brand_id'),
  '/product/brand': screenRow('Brand'),
  '/product/all': screenRow('All'),
  '/product/new': screenRow('New'),
  '/product/special': screenRow('Special'),
  '/common/home': screenRow('TabHome'),
  '/common/setting': screenRow('Setting'),
  '/account/message': screenRow('Message'),
  '/account/checkin': screenRow('Checkin'),
  '/cms/help': screenRow('HelpCenter'),
  '/information/feedback': screenRow('Feedback'),
  '/information/contact': screenRow('Contact'),
  '/account/account': screenRow('Account'),
  '/account/login': screenRow('Login'),
  '/account/register': screenRow('Register'),
  '/account/orders': screenRow('Order'),
  '/account/likes': screenRow('Like'),
  '/account/transaction': screenRow('Transaction'),
  '/account/reward': screenRow('Reward'),
  '/checkout/cart': screenRow('Cart'),
  '/checkout/checkout': screenRow('Checkout'),
  '/test': screenRow('Test'),
  '/account/review': idRow('OrderReview', 'orderProductId', 'order_product_id'),
  '/account/return': idRow('OrderReturn', 'orderProductId', 'order_product_id'),
  '/marketing/flash-sale': idRow('FlashSale', 'flashSaleId', 'flash_sale_id', 0),
  '/marketing/coupons': screenRow('MarketingCoupon'),
  '/marketing/coupon': idRow('MarketingCoupon', 'couponId', 'coupon_id'),
  '/account/coupon': screenRow('Coupon'),
  '/account/coupons': screenRow('Coupon'),
  '/product/catalog': screenRow('Catalog'),
  '/distribution/dashboard': screenRow('DistributionDashboard'),
  '/distribution/product': screenRow('DistributionProduct'),
  '/distribution/start': screenRow('DistributionStart'),
  '/distribution/coupon': screenRow('DistributionCoupon'),
  '/distribution/poster': screenRow('DistributionPoster'),
  '/distribution/invite': screenRow('DistributionInvite'),
  '/marketing/asset': screenRow('MarketingAsset'),
  '/account/mobile': screenRow('Mobile'),
  '/live/home': screenRow('LiveHome'),
  '/live/room': idRow('LiveRoom', 'liveRoomId', 'live_room_id'),
  '/point/transaction': screenRow('Point', { screen: 'transaction' }),
  '/point/shop': screenRow('Point', { screen: 'shop' }),
  '/point/order': screenRow('Point', { screen: 'order' }),
};

/**
 * The fields of a link's query: "&" and "#" separate them, a later field wins, values stay as written
 * (percent escapes included).
 */
export function parseLinkQuery(query: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const piece of query.split(/[&#]/)) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    fields[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return fields;
}

export interface ResolvedLink {
  command: 'push' | 'navigate';
  route: string;
  params?: RouteParams;
}

/** Which route a link opens; null when it opens nothing. Never throws. */
export function resolveLink(link: unknown, params: RouteParams = {}): ResolvedLink | null {
  if (typeof link !== 'string' || link === '') return null;
  if (link.startsWith('http')) return { command: 'navigate', route: 'Browser', params: { ...params, link } };
  const cleaned = link.replace(/\/pages/gi, '');
  const [path, query = ''] = cleaned.split('?');
  if (!Object.prototype.hasOwnProperty.call(LINK_TABLE, path)) {
    debugLog('Navigation: Error Link', cleaned);
    return null;
  }
  const row = LINK_TABLE[path];
  if (row.param === undefined) return { command: row.command, route: row.route, params: row.fixed };
  const fields = parseLinkQuery(query);
  if (path === '/product/search') {
    if (fields.keyword) return { command: 'push', route: 'Search', params: { keyword: fields.keyword } };
    if (fields.coupon_id) return { command: 'push', route: 'Search', params: { couponId: fields.coupon_id } };
    return { command: 'push', route: 'Search' };
  }
  const [name, field] = row.param;
  // An id from the link stays its text; a route's own default (the flash sale list's 0) is a number.
  const value: string | number | undefined = fields[field] || row.fallback;
  if (value === undefined) return null;
  return { command: row.command, route: row.route, params: { [name]: value } };
}

/** Opens an in-app link given as data: a web address in the browser, a shop path as its screen. */
export function go(link: unknown, params: RouteParams = {}): void {
  if (typeof link !== 'string' || link === '') return;
  whenReady(() => {
    const target = resolveLink(link, params);
    if (!target) return;
    if (target.command === 'push') push(target.route, target.params);
    else navigate(target.route, target.params);
  });
}

export const Navigation = {
  navigationRef,
  navigate,
  push,
  replace,
  reset,
  pop,
  goBack,
  canGoBack,
  jumpTo,
  goToScreen,
  popToPop,
  back,
  go,
};

export default Navigation;
