import { Scale } from 'shared/utils/scale';

export const MENU_WIDTH = 135;
export const MENU_ROW_HEIGHT = 35;
const RIGHT_MARGIN = 20;
const BOTTOM_MARGIN = 100;

export interface Point {
  x: number;
  y: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Where the menu's top left corner goes: at the finger, moved to its left when it would pass the
 * right edge, and above it when it would pass the bottom.
 */
export function placeMenu(touch: Point, actionCount: number, screen: ScreenSize): Point {
  const width = Scale(MENU_WIDTH);
  const height = actionCount * Scale(MENU_ROW_HEIGHT);
  const x = touch.x + width > screen.width - Scale(RIGHT_MARGIN) ? touch.x - width : touch.x;
  const y = touch.y + height > screen.height - Scale(BOTTOM_MARGIN) ? touch.y - height : touch.y;
  return { x, y };
}
