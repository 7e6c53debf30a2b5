/**
 * The width of the selected tab's indicator: the screen shared among the tabs drawn. Only the
 * distinct hidden indexes that name a route count, so a repeated or unknown index cannot shrink
 * the share; with no tab left there is no indicator.
 */
export function indicatorWidth(
  screenWidth: number,
  routeCount: number,
  disabledTab: readonly number[],
): number | undefined {
  const hidden = new Set(
    disabledTab.filter((index) => Number.isInteger(index) && index >= 0 && index < routeCount),
  );
  const shown = routeCount - hidden.size;
  return shown > 0 ? screenWidth / shown : undefined;
}
