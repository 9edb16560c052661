/*
 * Keeps the customer's profile, address book and account settings in one flat Redux slice, with
 * selectors to read it. Server replies use snake_case keys and loose types, so the two
 * `...FromReply` functions and most reducer cases read them through tolerant helpers that turn
 * absent or odd values into fallbacks. `UPDATE_USER` is the exception: it merges values already
 * keyed by state names, such as the result of `accountSettingsFromReply`. Signing in and out take
 * the same route, since a profile whose customer id is zero counts as signed out.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import type {
  AddressRecord,
  CardRecord,
  CodeName,
  FloatingMenu,
  ModuleRecord,
  SalesmanRecord,
  ShipmentRecord,
  UserTotals,
} from '../records';
import {
  flagOr,
  isRecord,
  isSet,
  recordList,
  numberOr,
  recordOr,
  sameId,
  textOr,
  type JsonRecord,
  type LooseAction,
} from '../values';
import { appendCards, replaceCards } from './cardPaging';

export interface UserProfile {
  /** 0 = nobody signed in. */
  customerId: number;
  userId: number;
  groupId: number;
  groupName: string;
  groupImage: string;
  groupImageWidth: number;
  groupImageHeight: number;
  name: string;
  username: string;
  fullname: string;
  nickname: string;
  avatar: string;
  telephone: string;
  email: string;
  gender: string;
  age: string;
  total: UserTotals;
  salesman: SalesmanRecord;
}

/**
 * Extends the profile rather than nesting it, so a fresh profile can be assigned straight onto the
 * state and leave the fields declared here untouched.
 */
export interface UserState extends UserProfile {
  addresses: AddressRecord[];
  latestCheckoutAddress: number;
  shipments: ShipmentRecord[];
  rechargeEnabled: boolean;
  withdrawEnabled: boolean;
  modules: ModuleRecord[];
  cards: CardRecord[];
  floatingMenus: FloatingMenu[];
  distributionEnabled: boolean;
  distributionRecruitmentEnabled: boolean;
  topBg: string;
  topTextStyle: string;
  fullnameEnabled: boolean;
  personalizedRecommendation: boolean;
  membershipEnabled: boolean;
  membershipDisplayIcon: boolean;
  membershipAccountReception: boolean;
  membershipReceptionName: string;
  membershipReceptionSlogan: string;
  membershipHome: string;
  joinedMemberships: unknown[];
  hideMenu: boolean;
  languages: CodeName[];
  currencies: CodeName[];
  /**
   * The address cases of the reducer work on the `default` mark of the entries and leave this id
   * alone.
   */
  defaultAddress: number;
  notice: JsonRecord;
  recommend: boolean;
  searchKeywords: unknown[];
  multilingualEnabled: boolean;
  multicurrencyEnabled: boolean;
}

/**
 * These values hold until a reply replaces them. Some switches start on here, while the reply
 * readers treat an absent flag as off, so a field like `fullnameEnabled` can go from true to false
 * on the first settings reply.
 */
export const initialUserState: UserState = {
  customerId: 0,
  userId: 0,
  groupId: 0,
  groupName: '',
  groupImage: '',
  groupImageWidth: 0,
  groupImageHeight: 0,
  name: '',
  username: '',
  fullname: '',
  nickname: '',
  avatar: '',
  telephone: '',
  email: '',
  gender: '',
  age: '',
  total: {},
  salesman: {},
  addresses: [],
  latestCheckoutAddress: 0,
  shipments: [],
  rechargeEnabled: true,
  withdrawEnabled: true,
  modules: [],
  cards: [],
  floatingMenus: [],
  distributionEnabled: false,
  distributionRecruitmentEnabled: false,
  topBg: '',
  topTextStyle: 'dark',
  fullnameEnabled: true,
  personalizedRecommendation: true,
  membershipEnabled: false,
  membershipDisplayIcon: false,
  membershipAccountReception: true,
  membershipReceptionName: '',
  membershipReceptionSlogan: '',
  membershipHome: '',
  joinedMemberships: [],
  hideMenu: false,
  languages: [
    { code: 'zh-cn', name: '简体中文' },
    { code: 'zh-tw', name: '繁體中文' },
    { code: 'en-gb', name: 'English' },
  ],
  currencies: [
    { code: 'CNY', name: '人民币' },
    { code: 'USD', name: '美元' },
  ],
  defaultAddress: 0,
  notice: {},
  recommend: true,
  searchKeywords: [],
  multilingualEnabled: true,
  multicurrencyEnabled: true,
};

/**
 * The profile of a reply that carries a customer (account init, sign-in, registration, sign-out). Ids arrive as
 * numbers or texts; they are stored as numbers so that "0" reads as signed out.
 */
export function profileFromReply(payload: unknown): UserProfile {
  // A payload that is null or a list becomes an empty record, so the result is a complete
  // signed-out profile instead of an exception. A `customer_id` of "12" gives 12; "abc" gives 0.
  const reply = recordOr(payload);
  return {
    customerId: numberOr(reply.customer_id, 0),
    userId: numberOr(reply.user_id, 0),
    groupId: numberOr(reply.group_id, 0),
    groupName: textOr(reply.group_name, ''),
    groupImage: textOr(reply.group_image, ''),
    groupImageWidth: numberOr(reply.group_image_width, 0),
    groupImageHeight: numberOr(reply.group_image_height, 0),
    name: textOr(reply.name, ''),
    username: textOr(reply.username, ''),
    fullname: textOr(reply.fullname, ''),
    nickname: textOr(reply.nickname, ''),
    avatar: textOr(reply.avatar, ''),
    telephone: textOr(reply.telephone, ''),
    email: textOr(reply.email, ''),
    gender: textOr(reply.gender, ''),
    age: textOr(reply.age, ''),
    total: recordOr(reply.total),
    salesman: recordOr(reply.salesman),
  };
}

/** The account-page settings of "/account/account/init", for `updateUser`. */
export function accountSettingsFromReply(payload: unknown): Partial<UserState> {
  // Each key below is present in the result even when the reply lacks it, so merging it overwrites
  // the old value: a reply without `languages` leaves an empty list, not the initial three.
  const reply = recordOr(payload);
  return {
    distributionEnabled: flagOr(reply.distribution_enabled, false),
    distributionRecruitmentEnabled: flagOr(reply.distribution_recruitment_enabled, false),
    hideMenu: flagOr(reply.hide_menu, false),
    topBg: textOr(reply.top_bg, ''),
    topTextStyle: textOr(reply.top_text_style, 'dark'),
    fullnameEnabled: flagOr(reply.fullname_enabled, false),
    languages: recordList(reply.languages),
    currencies: recordList(reply.currencies),
    membershipEnabled: flagOr(reply.membership_enabled, false),
    membershipDisplayIcon: flagOr(reply.membership_display_icon, false),
    membershipAccountReception: flagOr(reply.membership_account_reception, false),
    membershipReceptionName: textOr(reply.membership_reception_name, ''),
    membershipReceptionSlogan: textOr(reply.membership_reception_slogan, ''),
    membershipHome: textOr(reply.membership_home, ''),
    joinedMemberships: recordList(reply.joined_memberships),
  };
}

/** When the saved address is the default, every other one loses the mark: one default per book. */
function withoutDefault(address: AddressRecord): AddressRecord {
  // Copies the entry instead of changing it, and writes a plain `false` whatever form the mark
  // had, be it 1, "1" or true.
  return { ...address, default: false };
}

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_USER, (state, action: LooseAction) => {
      // The merge is shallow and unconverted: keys left out keep their value, while a nested
      // record such as `total` is replaced whole. Ids must already be numbers here.
      if (isRecord(action.payload)) Object.assign(state, action.payload);
    })
    .addCase(ActionTypes.UPDATE_USER_INFO, (state, action: LooseAction) => {
      // The profile has all its fields filled, so nothing of the previous customer's profile
      // survives; addresses, cards and shipments are not part of it and stay.
      Object.assign(state, profileFromReply(action.payload));
    })
    .addCase(ActionTypes.UPDATE_USER_TOTAL_ITEM, (state, action: LooseAction) => {
      // An empty record changes nothing: the totals stay the same object for their readers.
      if (isRecord(action.payload) && Object.keys(action.payload).length > 0) {
        // Merges by key: totals { a: 1, b: 2 } with payload { b: 3 } give { a: 1, b: 3 }.
        state.total = { ...recordOr(state.total), ...action.payload };
      }
    })
    .addCase(ActionTypes.UPDATE_USER_MODULES, (state, action: LooseAction) => {
      // A payload that is not a list keeps the current modules, unlike addresses, shipments and
      // floating menus, which such a payload empties.
      if (Array.isArray(action.payload)) state.modules = recordList<ModuleRecord>(action.payload);
    })
    .addCase(ActionTypes.UPDATE_USER_ADDRESS, (state, action: LooseAction) => {
      state.addresses = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_USER_ADDRESS_ITEM, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      const saved = action.payload as AddressRecord;
      // An id not in the book changes nothing, as this case never inserts. A saved address with a
      // blank or zero id stops here too, because `sameId` matches no such ids.
      if (!state.addresses.some((address) => sameId(address.address_id, saved.address_id))) return;
      const makesDefault = isSet(saved.default);
      // With 5 as default and 7 beside it, saving { address_id: "7", default: "1" } puts the saved
      // record in place of 7 and clears the mark on 5. The record is swapped whole, so fields it
      // lacks are gone. Without a set `default`, the other entries stay as they are.
      state.addresses = state.addresses.map((address) => {
        if (sameId(address.address_id, saved.address_id)) return saved;
        return makesDefault ? withoutDefault(address) : address;
      });
    })
    .addCase(ActionTypes.INSERT_USER_ADDRESS_ITEM, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      const saved = action.payload as AddressRecord;
      const others = isSet(saved.default) ? state.addresses.map(withoutDefault) : state.addresses;
      // The new address goes to the front of the list.
      state.addresses = [saved, ...others];
    })
    .addCase(ActionTypes.UPDATE_USER_CARDS, replaceCards)
    .addCase(ActionTypes.INSERT_USER_CARD, appendCards)
    .addCase(ActionTypes.UPDATE_USER_SHIPMENTS, (state, action: LooseAction) => {
      state.shipments = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_USER_FAB, (state, action: LooseAction) => {
      state.floatingMenus = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_USER_SETTING, (state, action: LooseAction) => {
      // Takes the raw reply, not state names. All five fields are written each time, so an absent
      // one returns to off, empty or 'dark'.
      const reply = recordOr(action.payload);
      state.distributionEnabled = flagOr(reply.distribution_enabled, false);
      state.distributionRecruitmentEnabled = flagOr(reply.distribution_recruitment_enabled, false);
      state.hideMenu = flagOr(reply.hide_menu, false);
      state.topBg = textOr(reply.top_bg, '');
      state.topTextStyle = textOr(reply.top_text_style, 'dark');
    });
});

type WithUser = { user: UserState };
export const selectUser = (state: WithUser) => state.user;
export const selectCustomerId = (state: WithUser) => state.user.customerId;
/**
 * The comparison is strict, so the text "0" would count as signed in; this relies on `customerId`
 * being stored as a number.
 */
export const selectIsSignedIn = (state: WithUser) => state.user.customerId !== 0;
export const selectUserTotal = (state: WithUser) => state.user.total;
export const selectUserAddresses = (state: WithUser) => state.user.addresses;
export const selectUserModules = (state: WithUser) => state.user.modules;
export const selectUserCards = (state: WithUser) => state.user.cards;
export const selectUserShipments = (state: WithUser) => state.user.shipments;
