/*
 * Holds the values shared across the app: tokens, language and currency, texts, page ids, the area
 * tree and a copy of the configuration. Two actions merge a record of fields into the slice, while
 * the others each set one field and, apart from the area tree, ignore a payload of the wrong kind.
 * Configuration brought by an action passes through withoutSecrets before it is stored, whether it
 * comes alone or inside a merge. The selectors at the end read the slice or one of its fields.
 */
import { createReducer } from '@reduxjs/toolkit';
import { SECRET_KEYS } from '@/core/config';
import { ActionTypes } from '../actionTypes';
import type { AreaNode, CodeName } from '../records';
import { isRecord, recordList, toNumber, type JsonRecord, type LooseAction } from '../values';

export interface AppState {
  version: number;
  token: string;
  pushToken: string;
  language: string;
  currency: string;
  currencySymbolLeft: string;
  currencySymbolRight: string;
  currencyDecimalPlace: number;
  textPoints: string;
  textPointWorth: string;
  wechatMobileAppid: string;
  wechatPayWeapp: boolean;
  debug: boolean;
  areas: AreaNode[];
  languages: CodeName[];
  currencies: CodeName[];
  aboutId: number;
  licenseInformationId: number;
  serviceAgreementId: number;
  privacyAgreementId: number;
  pointShopEnabled: boolean;
  pointTermId: number;
  /** Copy of the configuration without its secret entries. */
  config: JsonRecord;
}

/**
 * Each field has a value of its declared type from the start, so readers need no check for a
 * missing one.
 */
export const initialAppState: AppState = {
  version: 0,
  token: '',
  pushToken: '',
  language: 'zh-cn',
  currency: 'CNY',
  currencySymbolLeft: '¥',
  currencySymbolRight: '',
  currencyDecimalPlace: 2,
  textPoints: '积分',
  textPointWorth: '%s可抵',
  wechatMobileAppid: '',
  wechatPayWeapp: false,
  debug: false,
  areas: [],
  languages: [],
  currencies: [],
  aboutId: 0,
  licenseInformationId: 0,
  serviceAgreementId: 0,
  privacyAgreementId: 0,
  pointShopEnabled: false,
  pointTermId: 0,
  config: {},
};

/**
 * Typed as plain strings so that `includes` accepts any key; a list of literal types would refuse
 * a `string` argument.
 */
const secretKeys: readonly string[] = SECRET_KEYS;

/** The configuration entries that may be kept in state: never a secret. */
export function withoutSecrets(config: unknown): JsonRecord {
  const copy: JsonRecord = {};
  // Anything that is not a record yields an empty object, so callers can store or spread the
  // result without a check.
  if (!isRecord(config)) return copy;
  for (const [key, value] of Object.entries(config)) {
    // The key must match a listed name exactly: { APP: 'x', SECRET: 's' } comes back as { APP: 'x'
    // }.
    if (!secretKeys.includes(key)) copy[key] = value;
  }
  return copy;
}

/** A merge record for the slice; a `config` member in it is kept free of secrets too. */
function mergeInto(state: AppState, payload: unknown): AppState {
  // Handing back the untouched state keeps its reference, so an empty merge does not count as a
  // change.
  if (!isRecord(payload) || Object.keys(payload).length === 0) return state;
  // Immer lets a handler either modify the draft or return a new value, not both. This builds a
  // new object, and the config below is set on that object, not on the draft.
  const next = { ...state, ...payload } as AppState;
  // The `in` test separates a payload without `config`, which keeps the stored one, from a payload
  // with it, which replaces the stored one whole; a `config` that is not a record becomes {}.
  if ('config' in payload) next.config = withoutSecrets(payload.config);
  return next;
}

export const appReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_APP, (state, action: LooseAction) => mergeInto(state, action.payload))
    .addCase(ActionTypes.UPDATE_APP_INFO, (state, action: LooseAction) =>
      mergeInto(state, action.payload),
    )
    .addCase(ActionTypes.UPDATE_VERSION, (state, action: LooseAction) => {
      // Text that does not read as a number, such as 'abc', gives undefined here and the stored
      // version stays.
      const version = toNumber(action.payload);
      if (version !== undefined) state.version = version;
    })
    .addCase(ActionTypes.UPDATE_TOKEN, (state, action: LooseAction) => {
      // Only a reply that carries a token changes it; nothing empties it by accident.
      if (typeof action.payload === 'string') state.token = action.payload;
    })
    .addCase(ActionTypes.UPDATE_PUSH_TOKEN, (state, action: LooseAction) => {
      if (typeof action.payload === 'string') state.pushToken = action.payload;
    })
    .addCase(ActionTypes.UPDATE_AREA, (state, action: LooseAction) => {
      // Unlike the tokens, a missing payload does clear this field: the tree becomes an empty
      // list.
      state.areas = recordList<AreaNode>(action.payload);
    })
    .addCase(ActionTypes.UPDATE_CONFIG, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      // Entries from the payload win over stored ones of the same name, and stored entries it does
      // not mention remain.
      state.config = { ...withoutSecrets(state.config), ...withoutSecrets(action.payload) };
    })
    .addCase(ActionTypes.UPDATE_DEBUG, (state, action: LooseAction) => {
      if (typeof action.payload === 'boolean') state.debug = action.payload;
    });
});

/**
 * This one returns the whole slice, so its result changes with any field; a component that needs a
 * single value redraws less often with a narrower selector below.
 */
export const selectApp = (state: { app: AppState }) => state.app;
export const selectToken = (state: { app: AppState }) => state.app.token;
export const selectAppVersion = (state: { app: AppState }) => state.app.version;
export const selectLanguage = (state: { app: AppState }) => state.app.language;
export const selectCurrency = (state: { app: AppState }) => state.app.currency;
export const selectDebug = (state: { app: AppState }) => state.app.debug;
export const selectAreas = (state: { app: AppState }) => state.app.areas;
