/** Phones keep the platform's own pull-to-refresh control (see PullRefresh.tsx for the web form). */
export { RefreshControl as PullRefresh } from 'react-native';
