/** How far above its place a dropping overlay starts, out of view, and how long it takes. */
export const DROP_DISTANCE = 160;
export const DROP_TIME = 250;
