// Everything traditional Chinese has, as one module: the web build fetches it when the language is chosen.
import { liveZhTW } from './live';
import { mainZhTW } from './main.zh-TW';

export const table = { ...mainZhTW, ...liveZhTW };
