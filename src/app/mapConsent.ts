import { Config } from '@/core/config';
// the set-up alone: the map views stay out of what start-up loads
import { amap as defaultMap } from '@/platform/amap/sdk';
import type { AmapModule } from '@/platform/amap/types';
import type { store as appStoreType } from '@/store';
import { privacyConsented } from './launch';

type AppStore = Pick<typeof appStoreType, 'getState' | 'subscribe'>;

/**
 * Sets the map SDK up once the stored state holds the customer's privacy consent: at once after a restore that
 * has it, else when the launch screen records it. Nothing of the SDK runs before.
 */
export function startMapOnConsent(appStore: AppStore, map: Pick<AmapModule, 'init'> = defaultMap, settings = Config): () => void {
  let started = false;
  const tryStart = () => {
    const version = appStore.getState().app.version;
    if (started || !privacyConsented(version, settings)) return;
    started = true;
    unsubscribe();
    map.init({ android: settings.AMAP_KEY_ANDROID, ios: settings.AMAP_KEY_IOS }, Number(version));
  };
  const unsubscribe = appStore.subscribe(tryStart);
  tryStart();
  return unsubscribe;
}
