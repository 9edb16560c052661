// Web form: the tab view is fetched when the first screen with tabs draws (see ./engine.ts).
import { lazyModule } from '../lazyModule';

export type TabsEngine = typeof import('./engine');
export type { SceneRendererProps, TabBarProps } from './engine';

const tabs = lazyModule<TabsEngine>(() => import('./engine'));

/** The tab view once it is there; undefined while its chunk loads. */
export function useTabs(): TabsEngine | undefined {
  return tabs.use();
}

/** Starts fetching the tab view, for a screen whose code has arrived but not yet drawn. */
export function preloadTabs(): void {
  tabs.load().catch(() => undefined); // not there: the screen asks again when it draws
}
