/*
 * Redraws the picture at its natural size on a canvas that is never shown, replays the strokes
 * over it and returns an object URL for the JPEG. The view ref goes unused; a failed load, context
 * or encoding rejects.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { type FlattenInput, STROKE_COLOR, STROKE_WIDTH } from './markup';

function loaded(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new globalThis.Image();
    // Set before src so the request uses CORS; otherwise a cross-origin picture would taint the
    // canvas and toBlob would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = src;
  });
}

/** The picture and its marks drawn on a canvas, as a JPEG blob of this page (no download). */
export async function flatten(_view: RefObject<View | null>, input: FlattenInput): Promise<string> {
  const image = await loaded(input.path);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas here');
  context.drawImage(image, 0, 0);
  // Strokes are in display points: a picture 4000 pixels wide shown at 400 gives 10, so x 30 lands
  // at 300 and the 4 wide line becomes 40.
  const scale = image.naturalWidth / input.display.width;
  context.strokeStyle = STROKE_COLOR;
  context.lineWidth = STROKE_WIDTH * scale;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of input.strokes) {
    context.beginPath();
    stroke.forEach((point, i) =>
      i === 0
        ? context.moveTo(point.x * scale, point.y * scale)
        : context.lineTo(point.x * scale, point.y * scale),
    );
    context.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('The picture could not be saved');
  return URL.createObjectURL(blob);
}
