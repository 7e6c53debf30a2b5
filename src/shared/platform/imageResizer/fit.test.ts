/*
 * Checks that fitting keeps the aspect ratio, never enlarges and never rounds a side to zero.
 */
import { fitSize } from './fit';

describe('fitting an image into 1024 x 1024', () => {
  // The sliver's factor is 0.1024, so its height of 0.3072 rounds to 0 and is raised to 1.
  it.each([
    ['a landscape photo', 4032, 3024, 1024, 768],
    ['a portrait photo', 3024, 4032, 768, 1024],
    ['a panorama', 8000, 1000, 1024, 128],
    ['a square larger than the box', 2048, 2048, 1024, 1024],
    ['an image that fits already', 640, 480, 640, 480],
    ['a sliver does not vanish', 10000, 3, 1024, 1],
  ])('%s of %i x %i becomes %i x %i', (_, width, height, fitWidth, fitHeight) => {
    expect(fitSize(width, height, 1024, 1024)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
