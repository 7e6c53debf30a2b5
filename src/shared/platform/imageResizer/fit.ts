/**
 * The size of an image scaled to fit within a box, keeping its aspect ratio. A smaller image
 * keeps its size: enlarging adds bytes to the upload and no detail.
 */
export function fitSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
