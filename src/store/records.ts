/**
 * Server records the store keeps. The store reads only the few fields named here and keeps the rest as sent, so
 * each record type is open: screens extend these with the fields they draw.
 */
import type { Id, JsonRecord } from './values';

/** One server-defined page block, chosen by `module`. */
export interface ModuleRecord {
  module?: string;
  [field: string]: unknown;
}

/** One card of a card list. */
export interface CardRecord {
  type?: 'product' | 'image' | 'video' | string;
  data?: unknown;
  [field: string]: unknown;
}

/** One entry of a floating menu column. */
export interface FloatingMenu {
  image?: string;
  link?: string;
  image_width?: number | string;
  image_height?: number | string;
  [field: string]: unknown;
}

/** A product category as the catalogue and the home top bar receive it. */
export interface CategoryRecord {
  category_id?: Id;
  name?: string;
  [field: string]: unknown;
}

/** One node of the three-level area tree: id, name, children. */
export interface AreaNode {
  id?: Id;
  n?: string;
  c?: AreaNode[];
  [field: string]: unknown;
}

export interface CodeName {
  code: string;
  name: string;
}

export interface AddressRecord {
  address_id?: Id;
  default?: boolean | number | string;
  [field: string]: unknown;
}

export interface ShipmentRecord {
  order_shipment_id?: Id;
  [field: string]: unknown;
}

/** The customer's totals as the account reply sends them (snake case). */
export type UserTotals = JsonRecord;

/** The customer's distribution record. */
export type SalesmanRecord = JsonRecord;

export interface CartLine {
  cart_id?: Id;
  /** Checked when it equals 1 (number or text). */
  status?: number | string;
  quantity?: number | string;
  [field: string]: unknown;
}

export interface TotalLine {
  code?: string;
  title?: string;
  text?: string;
  [field: string]: unknown;
}

export interface KeywordRecord {
  keyword: string;
  [field: string]: unknown;
}

export interface LiveProductRecord {
  live_product_id?: Id;
  [field: string]: unknown;
}

export interface LiveMessageRecord {
  live_message_id?: Id;
  customer_id?: Id;
  name?: string;
  content?: string;
  /** 1 marks a highlighted author. */
  type?: string | number;
  [field: string]: unknown;
}

export interface DiscoveryRoute {
  key: Id;
  title: string;
}
