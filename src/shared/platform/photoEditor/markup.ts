export interface Point {
  x: number;
  y: number;
}
export type Stroke = Point[];

export interface Size {
  width: number;
  height: number;
}

export interface FlattenInput {
  path: string;
  natural: Size;
  display: Size;
  strokes: readonly Stroke[];
}

export const STROKE_COLOR = '#E53935';
export const STROKE_WIDTH = 4;

/** The largest size of the picture's shape that fits the room. */
export function fitInside(natural: Size, room: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: room.width, height: room.width };
  const scale = Math.min(room.width / natural.width, room.height / natural.height);
  return { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) };
}

/** A crop box in the picture's own pixels, from two corners in display points; none when too small. */
export function cropInPixels(a: Point, b: Point, display: Size, natural: Size) {
  const scale = natural.width / display.width;
  const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
  const left = clamp(Math.min(a.x, b.x), display.width);
  const top = clamp(Math.min(a.y, b.y), display.height);
  const right = clamp(Math.max(a.x, b.x), display.width);
  const bottom = clamp(Math.max(a.y, b.y), display.height);
  if (right - left < 8 || bottom - top < 8) return undefined;
  return {
    originX: Math.round(left * scale),
    originY: Math.round(top * scale),
    width: Math.round((right - left) * scale),
    height: Math.round((bottom - top) * scale),
  };
}

/** An SVG path through a stroke's points. */
export function strokePath(stroke: Stroke): string {
  return stroke
    .map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`)
    .join(' ');
}
