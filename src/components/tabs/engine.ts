// The one module through which the app reaches the swipeable tab view (react-native-tab-view and its pager).
// On the web it is only loaded with import() (./index.ts), so the screens with tabs share one chunk of it.
// the tab bar draws an animated list, which the web's lean Animated leaves to this module
import '@/core/animatedLists';

export { TabBar, TabView } from 'react-native-tab-view';
export type { SceneRendererProps, TabBarProps } from 'react-native-tab-view';
