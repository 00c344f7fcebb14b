// The one place that draws the phone's refresh control: screens take it from usePullToRefresh,
// which also gives the browser its pull.
// eslint-disable-next-line no-restricted-imports
export { RefreshControl as PullRefreshControl } from 'react-native';
