// Main table, simplified Chinese, whole: its keys define the typed key set of the lookup. It comes in two parts
// so the web build ships only what the first screen shows up front (see scripts/start-texts.mjs).
import { mainZhCNLater } from './main.zh-CN.later';
import { mainZhCNStart } from './main.zh-CN.start';

export const mainZhCN = { ...mainZhCNStart, ...mainZhCNLater };

export type MainKey = keyof typeof mainZhCN;
