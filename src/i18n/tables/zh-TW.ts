// The traditional-Chinese table as one module: the web build fetches it when the language is chosen
// (the live room's own texts come with its screens).
import { liveSharedZhTW } from './live.shared';
import { mainZhTW } from './main.zh-TW';

export const table = { ...mainZhTW, ...liveSharedZhTW };
