export { CollapsingTabList, type CollapsingTabListProps } from './CollapsingTabList';
export { GradientTabBar, type GradientTabBarProps, type TabRoute } from './GradientTabBar';
export { TabBarContainer, TabButton, TabContainer, TabSelectedIndicator } from './GradientTabBar.styles';
export { indicatorWidth } from './indicatorWidth';
export { SearchHeaderList, type SearchHeaderListProps } from './SearchHeaderList';
export {
  SecondaryTabBar,
  type SecondaryTab,
  type SecondaryTabBarProps,
  type SecondaryTabNavigation,
} from './SecondaryTabBar';
export { SecondaryTabButton, SecondaryTabButtonText } from './SecondaryTabBar.styles';
export { snapTarget } from './snap';
