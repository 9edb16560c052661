// Everything British English has, as one module: the web build fetches it when the language is chosen.
import { liveEnGB } from './live';
import { mainEnGB } from './main.en-GB';

export const table = { ...mainEnGB, ...liveEnGB };
