/** The live slice's first state, apart from its code: the start path needs it before the live screens load. */
import type { LiveState } from './live';

export const initialLiveState: LiveState = {
  rooms: {},
  products: [],
  messages: [],
  revisions: {},
};
