// Phone form: the bundle is not split, so the tab view is there from the first draw.
import * as engine from './engine';

export type TabsEngine = typeof import('./engine');
export type { SceneRendererProps, TabBarProps } from './engine';

export function useTabs(): TabsEngine | undefined {
  return engine;
}

export function preloadTabs(): void {
  // there from the start
}
