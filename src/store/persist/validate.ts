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
import type { ChatState } from '../slices/chat';
import { initialContentState, type ContentState } from '../slices/content';
import { initialHomeState, type HomeState } from '../slices/home';
import type { LiveState } from '../slices/live';
import { initialMessageState, type MessageState } from '../slices/message';
import { initialPermissionState, type PermissionState } from '../slices/permission';
import { initialProductState, type ProductState } from '../slices/product';
import { initialUserState, type UserState } from '../slices/user';
import { isRecord, type JsonRecord } from '../values';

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

type Kind = 'string' | 'number' | 'boolean' | 'list' | 'record' | 'null';

function kindOf(value: unknown): Kind | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'string' || typeof value === 'boolean') return typeof value as Kind;
  return 'other';
}

/** Per-field repairs that go deeper than the kind check; they return undefined for a value they can't use. */
type Fixes = Record<string, (value: unknown) => unknown>;

/** Extra kinds a field may hold beside its initial value's (fields that start absent or can hold no value). */
type Extra = Record<string, Kind[]>;

export function fromInitial<S extends object>(initial: S, saved: unknown, fixes: Fixes = {}, extra: Extra = {}): S {
  const fresh = structuredCloneJson(initial);
  if (!isRecord(saved)) return fresh;
  const out: JsonRecord = { ...(fresh as JsonRecord) };
  for (const [key, value] of Object.entries(saved)) {
    if (!(key in fresh) && !(key in extra)) {
      if (kindOf(value) !== 'other') out[key] = value;
      continue;
    }
    const allowed = [...(key in fresh ? [kindOf((fresh as JsonRecord)[key])] : []), ...(extra[key] ?? [])];
    if (!allowed.includes(kindOf(value) as Kind)) continue;
    const fix = fixes[key];
    if (!fix) {
      out[key] = value;
      continue;
    }
    const fixed = fix(value);
    if (fixed !== undefined) out[key] = fixed;
  }
  return out as S;
}

/** A deep copy of plain data, so a restored state never shares lists with the initial records. */
function structuredCloneJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export const recordsOnly = (value: unknown) => (value as unknown[]).filter(isRecord);

/** Fixes for lists of server records (blocks, cards, menus, lines): an entry that is not a record is dropped. */
export const recordLists = (...fields: string[]): Fixes => Object.fromEntries(fields.map((field) => [field, recordsOnly]));

const codeNames = (value: unknown) =>
  recordsOnly(value).filter((row) => typeof row.code === 'string' && typeof row.name === 'string');

const keywords = (value: unknown) => recordsOnly(value).filter((row) => typeof row.keyword === 'string');

/** A record cache: entries that are not records are dropped; the key order is kept. */
export const recordMap = (value: unknown) => {
  const out: JsonRecord = {};
  for (const [key, entry] of Object.entries(value as JsonRecord)) if (isRecord(entry)) out[key] = entry;
  return out;
};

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
