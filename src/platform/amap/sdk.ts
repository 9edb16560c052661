/** Web and test stand-in of the map SDK's set-up: a drawn map needs no key and no consent here. */
import type { AmapModule } from './types';

export const amap: AmapModule = {
  init: () => undefined,
  available: true,
  asksLocationPermission: false,
};
