/*
 * Searches the navigation state depth first for the navigator whose route names include both the
 * given tab and 'Teams', then compares its focused route with that tab.
 */
import type { MapState } from 'shared/navigation/routeMap';
import { NavigationService } from 'shared/navigation/NavigationService';

/** Whether the bottom tabs (the navigator that holds this tab) show it now. */
export function isTabShown(tab: string): boolean {
  const find = (navigator: MapState | undefined): boolean => {
    // A missing state, such as a route without a nested navigator, counts as not shown.
    if (!navigator) return false;
    const names = navigator.routeNames ?? navigator.routes.map((route) => route.name);
    if (names.includes(tab) && names.includes('Teams')) {
      return navigator.routes[navigator.index ?? 0]?.name === tab;
    }
    return navigator.routes.some((route) => find(route.state));
  };
  return find(NavigationService.getNavigator()?.getRootState() as MapState | undefined);
}
