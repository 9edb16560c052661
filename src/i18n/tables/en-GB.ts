// The British-English table as one module: the web build fetches it when the language is chosen
// (the live room's own texts come with its screens).
import { liveSharedEnGB } from './live.shared';
import { mainEnGB } from './main.en-GB';

export const table = { ...mainEnGB, ...liveSharedEnGB };
