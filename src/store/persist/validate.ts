/**
 * Validation of a restored state, slice by slice. A saved field is kept when it has the kind of its initial value
 * (text, number, flag, list, record); any other value, a missing field or a slice that is not a record gives the
 * initial value, so a corrupt or foreign entry can never put a value of the wrong type in front of a screen.
 * Fields the slices do not declare (added through merge actions) are kept as saved. The live and chat slices bring
 * their checks with their code (see lazySlices).
 */
import { restoreLazySlice } from '../lazySlices';
import { initialAppState, withoutSecrets, type AppState } from '../slices/app';
import { initialCartState, type CartState } from '../slices/cart';
import type { ChatState } from '../slices/chatInitial';
import { initialContentState, type ContentState } from '../slices/content';
import { initialHomeState, type HomeState } from '../slices/home';
import type { LiveState } from '../slices/liveInitial';
import { initialMessageState, type MessageState } from '../slices/message';
import { initialPermissionState, type PermissionState } from '../slices/permission';
import { initialProductState, type ProductState } from '../slices/product';
import { initialUserState, type UserState } from '../slices/user';
import { isRecord } from '../values';
import { fromInitial, recordLists, recordMap, recordsOnly, type Extra, type Kind } from './checks';

export interface SliceStates {
  app: AppState;
  home: HomeState;
  user: UserState;
  message: MessageState;
  cart: CartState;
  product: ProductState;
  permission: PermissionState;
  content: ContentState;
  live: LiveState;
  chat: ChatState;
}

export type SliceName = keyof SliceStates;

export const SLICE_NAMES: readonly SliceName[] = [
  'app',
  'home',
  'user',
  'message',
  'cart',
  'product',
  'permission',
  'content',
  'live',
  'chat',
];

const codeNames = (value: unknown) =>
  recordsOnly(value).filter((row) => typeof row.code === 'string' && typeof row.name === 'string');

const keywords = (value: unknown) => recordsOnly(value).filter((row) => typeof row.keyword === 'string');

/** Fields stored as the server sent them: a number, a numeric text or a flag of either kind. */
const AS_SENT: Kind[] = ['string', 'number', 'boolean'];
const asSent = (...fields: string[]): Extra => Object.fromEntries(fields.map((field) => [field, AS_SENT]));

/** The fields, by slice, that keep the kind the server sent (a number or its text, a flag as 1 or "1"). */
export const AS_SENT_FIELDS = {
  app: [
    'currencySymbolLeft',
    'currencySymbolRight',
    'currencyDecimalPlace',
    'textPoints',
    'textPointWorth',
    'wechatMobileAppid',
    'wechatPayWeapp',
    'pointShopEnabled',
    'aboutId',
    'licenseInformationId',
    'serviceAgreementId',
    'privacyAgreementId',
    'pointTermId',
  ],
  user: ['groupImageWidth', 'groupImageHeight', 'latestCheckoutAddress'],
} as const;

const validators: { [K in SliceName]: (saved: unknown) => SliceStates[K] } = {
  app: (saved) =>
    fromInitial(
      initialAppState,
      saved,
      {
        ...recordLists('areas'),
        config: withoutSecrets,
        languages: codeNames,
        currencies: codeNames,
      },
      asSent(...AS_SENT_FIELDS.app),
    ),
  home: (saved) => fromInitial(initialHomeState, saved, recordLists('floatingMenus', 'categories', 'modules', 'cards')),
  user: (saved) =>
    fromInitial(
      initialUserState,
      saved,
      {
        ...recordLists('addresses', 'shipments', 'modules', 'cards', 'floatingMenus'),
        languages: codeNames,
        currencies: codeNames,
      },
      asSent(...AS_SENT_FIELDS.user),
    ),
  message: (saved) => fromInitial(initialMessageState, saved),
  cart: (saved) =>
    fromInitial(initialCartState, saved, recordLists('items', 'totals', 'cards', 'floadingMenus'), {
      couponFee: ['string'],
      rewardFee: ['string'],
      // totals are kept as the server wrote them
      cartTotalAmount: ['string'],
      cartTotalPoints: ['string'],
    }),
  product: (saved) =>
    fromInitial(initialProductState, saved, {
      ...recordLists('categories'),
      items: recordMap,
      recentlyKeywords: keywords,
      hotKeywords: keywords,
    }),
  permission: (saved) => fromInitial(initialPermissionState, saved),
  content: (saved) =>
    fromInitial(initialContentState, saved, {
      discoveryRoutes: (routes) =>
        recordsOnly(routes).filter(
          (route) => typeof route.title === 'string' && ['string', 'number'].includes(typeof route.key),
        ),
    }),
  live: (saved) => restoreLazySlice('live', saved),
  chat: (saved) => restoreLazySlice('chat', saved),
};

/** One slice of a saved state, made safe to use: never throws. */
export function validateSlice<K extends SliceName>(name: K, saved: unknown): SliceStates[K] {
  try {
    return validators[name](saved);
  } catch {
    return validators[name](undefined);
  }
}

/** Every slice of a saved state (missing slices take their initial value). */
export function validateState(saved: unknown): SliceStates {
  const source = isRecord(saved) ? saved : {};
  const out = {} as Record<SliceName, unknown>;
  for (const name of SLICE_NAMES) out[name] = validateSlice(name, source[name]);
  return out as unknown as SliceStates;
}

export function initialSliceStates(): SliceStates {
  return validateState(undefined);
}
