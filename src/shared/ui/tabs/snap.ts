/** Where the list rests: the bar is fully hidden at this offset. */
export const HIDDEN_BAR_OFFSET = 48;

/**
 * Where a released list snaps to: within the bar's range, hidden past half its height and shown
 * below; beyond the range it stays where it is.
 */
export function snapTarget(offset: number, tabsHeight: number): number | undefined {
  if (offset > HIDDEN_BAR_OFFSET) return undefined;
  return offset > tabsHeight / 2 ? HIDDEN_BAR_OFFSET : 0;
}
