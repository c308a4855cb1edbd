export { LiveTab } from './LiveTab';
export {
  RemoteTabsProvider,
  tabBarEntries,
  useTabColor,
  useTabs,
  type ProvidedTab,
  type TabBarEntry,
} from './RemoteTabs';
export { RemoteTabsNavigator, type RemoteTabsNavigatorProps } from './RemoteTabsNavigator';
export { makeTabIcon, TabIcon, type TabBarIconProps, type TabIconProps } from './TabIcon';
export { readableColor, tabBarColors, type TabBarColors, type TabBarTheme } from './tabBarColors';
