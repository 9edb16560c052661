/**
 * The action creators, grouped by slice. Each takes one argument and returns {type, payload: the argument as it
 * is}: creators check and copy nothing, the slice handlers read payloads defensively. The live and chat creators
 * load with their slices, from '@/store/live' and '@/store/chat'.
 */
import { createAction } from '@reduxjs/toolkit';
import { ActionTypes as T } from './actionTypes';
import type {
  AddressRecord,
  AreaNode,
  CardRecord,
  CartLine,
  CategoryRecord,
  DiscoveryRoute,
  FloatingMenu,
  KeywordRecord,
  ModuleRecord,
  ShipmentRecord,
  TotalLine,
} from './records';
import type { AppState } from './slices/app';
import type { CartReply, CartState } from './slices/cart';
import type { ContentState } from './slices/content';
import type { HomeSettingReply } from './slices/home';
import type { PermissionState } from './slices/permission';
import type { ProductLikePayload, ProductRecord } from './slices/product';
import type { UserState } from './slices/user';
import type { JsonRecord } from './values';

// app
export const updateApp = createAction<Partial<AppState>>(T.UPDATE_APP);
export const updateAppInfo = createAction<Partial<AppState>>(T.UPDATE_APP_INFO);
export const updateVersion = createAction<number>(T.UPDATE_VERSION);
export const updateToken = createAction<string>(T.UPDATE_TOKEN);
export const updatePushToken = createAction<string>(T.UPDATE_PUSH_TOKEN);
export const updateArea = createAction<AreaNode[] | undefined>(T.UPDATE_AREA);
export const updateConfig = createAction<JsonRecord>(T.UPDATE_CONFIG);
export const updateDebug = createAction<boolean>(T.UPDATE_DEBUG);

// user
export const updateUser = createAction<Partial<UserState>>(T.UPDATE_USER);
/** A reply carrying a customer profile (snake case), mapped into the slice with fallbacks. */
export const updateUserInfo = createAction<JsonRecord | undefined>(T.UPDATE_USER_INFO);
export const updateUserTotalItem = createAction<JsonRecord>(T.UPDATE_USER_TOTAL_ITEM);
export const updateUserModules = createAction<ModuleRecord[]>(T.UPDATE_USER_MODULES);
export const updateUserAddress = createAction<AddressRecord[] | undefined>(T.UPDATE_USER_ADDRESS);
export const updateUserAddressItem = createAction<AddressRecord>(T.UPDATE_USER_ADDRESS_ITEM);
export const insertUserAddressItem = createAction<AddressRecord>(T.INSERT_USER_ADDRESS_ITEM);
export const updateUserCards = createAction<CardRecord[] | undefined>(T.UPDATE_USER_CARDS);
export const insertUserCard = createAction<CardRecord[] | undefined>(T.INSERT_USER_CARD);
export const updateUserShipments = createAction<ShipmentRecord[] | undefined>(T.UPDATE_USER_SHIPMENTS);
export const updateUserTotal = createAction<unknown>(T.UPDATE_USER_TOTAL);
export const updateUserFAB = createAction<FloatingMenu[] | undefined>(T.UPDATE_USER_FAB);
export const updateUserSetting = createAction<JsonRecord | undefined>(T.UPDATE_USER_SETTING);

// message
export const updateMessageUnread = createAction<number>(T.UPDATE_MESSAGE_UNREAD);
export const updateMessageItem = createAction<unknown>(T.UPDATE_MESSAGE_ITEM);
export const insertMessageItem = createAction<unknown>(T.INSERT_MESSAGE_ITEM);
export const updateMessageItems = createAction<unknown[] | undefined>(T.UPDATE_MESSAGE_ITEMS);
export const insertMessageItems = createAction<unknown>(T.INSERT_MESSAGE_ITEMS);
export const updateMessageItemRead = createAction<unknown>(T.UPDATE_MESSAGE_ITEM_READ);

// home
export const updateHomeModules = createAction<ModuleRecord[]>(T.UPDATE_HOME_MODULES);
export const updateHomeSetting = createAction<HomeSettingReply>(T.UPDATE_HOME_SETTING);
export const updateHomeCards = createAction<CardRecord[] | undefined>(T.UPDATE_HOME_CARDS);
export const insertHomeCard = createAction<CardRecord[] | undefined>(T.INSERT_HOME_CARD);
export const loadHomeItem = createAction<unknown[] | undefined>(T.LOAD_HOME_ITEM);
export const updateHomeItems = createAction<unknown>(T.UPDATE_HOME_ITEMS);
export const updateHomeMoreItems = createAction<{ cards?: CardRecord[] }>(T.UPDATE_HOME_MORE_ITEMS);
export const updateHomeDynamic = createAction<{ dynamics?: unknown[] }>(T.UPDATE_HOME_DYNAMIC);
export const updateHomeFAB = createAction<FloatingMenu[] | undefined>(T.UPDATE_HOME_FAB);

// cart
export const updateCartInfo = createAction<CartReply | JsonRecord | undefined>(T.UPDATE_CART_INFO);
export const updateCartCount = createAction<number>(T.UPDATE_CART_COUNT);
/** The changed cart lines as new records: stored lines are frozen, so an edit where they stand is lost or throws. */
export const updateCartItems = createAction<CartLine[] | undefined>(T.UPDATE_CART_ITEMS);
export const updateCartTotal = createAction<TotalLine[] | undefined>(T.UPDATE_CART_TOTAL);
export const updateCartCards = createAction<CardRecord[]>(T.UPDATE_CART_CARDS);
export const updateCart = createAction<Partial<CartState>>(T.UPDATE_CART);
export const updateCartFAB = createAction<FloatingMenu[] | undefined>(T.UPDATE_CART_FAB);
export const insertCartCard = createAction<CardRecord[] | undefined>(T.INSERT_CART_CARD);

// product
export const insertProductItem = createAction<Partial<ProductRecord> | JsonRecord>(T.INSERT_PRODUCT_ITEM);
export const insertProductItems = createAction<(Partial<ProductRecord> | JsonRecord)[] | undefined>(
  T.INSERT_PRODUCT_ITEMS,
);
export const updateProductLike = createAction<ProductLikePayload>(T.UPDATE_PRODUCT_LIKE);
export const updateProductCategories = createAction<CategoryRecord[] | undefined>(T.UPDATE_PRODUCT_CATEGORIES);
export const insertProductRecentlyKeyword = createAction<string>(T.INSERT_PRODUCT_RECENTLY_KEYWORD);
export const updateProductRecentlyKeywords = createAction<KeywordRecord[] | undefined>(
  T.UPDATE_PRODUCT_RECENTLY_KEYWORDS,
);
export const updateProductHotKeywords = createAction<KeywordRecord[] | undefined>(T.UPDATE_PRODUCT_HOT_KEYWORDS);
export const updateProductItems = createAction<Record<string, ProductRecord> | undefined>(T.UPDATE_PRODUCT_ITEMS);
export const updateProductSelectedOption = createAction<unknown>(T.UPDATE_PRODUCT_SELECTED_OPTION);

// permission
export const updatePermission = createAction<Partial<PermissionState>>(T.UPDATE_PERMISSION);
export const restorePermission = createAction<undefined>(T.RESTORE_PERMISSION);

// content
export const updateContentDiscoveryCategories = createAction<unknown[] | undefined>(
  T.UPDATE_CONTENT_DISCOVERY_CATEGORIES,
);
export const updateContentDiscoveryRoutes = createAction<DiscoveryRoute[] | undefined>(
  T.UPDATE_CONTENT_DISCOVERY_ROUTES,
);
export const updateContent = createAction<Partial<ContentState>>(T.UPDATE_CONTENT);
export const updateContentItems = createAction<unknown[] | undefined>(T.UPDATE_CONTENT_ITEMS);
export const updateContentItem = createAction<unknown>(T.UPDATE_CONTENT_ITEM);
export const insertContentItem = createAction<unknown>(T.INSERT_CONTENT_ITEM);
export const updateContentCategories = createAction<unknown[] | undefined>(T.UPDATE_CONTENT_CATEGORIES);

export const appAction = {
  updateApp,
  updateAppInfo,
  updateVersion,
  updateToken,
  updatePushToken,
  updateArea,
  updateConfig,
  updateDebug,
};

export const userAction = {
  updateUser,
  updateUserInfo,
  updateUserTotalItem,
  updateUserModules,
  updateUserAddress,
  updateUserAddressItem,
  insertUserAddressItem,
  updateUserCards,
  insertUserCard,
  updateUserShipments,
  updateUserTotal,
  updateUserFAB,
  updateUserSetting,
};

export const messageAction = {
  updateMessageUnread,
  updateMessageItem,
  insertMessageItem,
  updateMessageItems,
  insertMessageItems,
  updateMessageItemRead,
};

export const homeAction = {
  updateHomeModules,
  updateHomeSetting,
  updateHomeCards,
  insertHomeCard,
  loadHomeItem,
  updateHomeItems,
  updateHomeMoreItems,
  updateHomeDynamic,
  updateHomeFAB,
};

export const cartAction = {
  updateCartInfo,
  updateCartCount,
  updateCartItems,
  updateCartTotal,
  updateCartCards,
  updateCart,
  updateCartFAB,
  insertCartCard,
};

export const productAction = {
  insertProductItem,
  insertProductItems,
  updateProductLike,
  updateProductCategories,
  insertProductRecentlyKeyword,
  updateProductRecentlyKeywords,
  updateProductHotKeywords,
  updateProductItems,
  updateProductSelectedOption,
};

export const permissionAction = {
  updatePermission,
  restorePermission,
};

export const contentAction = {
  updateContentDiscoveryCategories,
  updateContentDiscoveryRoutes,
  updateContent,
  updateContentItems,
  updateContentItem,
  insertContentItem,
  updateContentCategories,
};
