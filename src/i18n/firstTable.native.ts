// Phones: one bundle holds every table, so the whole simplified-Chinese main table is there from the start.
import { mainZhCNLater } from './tables/main.zh-CN.later';
import { mainZhCNStart } from './tables/main.zh-CN.start';

export const mainFirst = { ...mainZhCNStart, ...mainZhCNLater };
