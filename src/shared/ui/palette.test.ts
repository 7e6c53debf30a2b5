/*
 * Measures the palette's contrast ratios, so that changing a shade fails a test when text or marks
 * become hard to read. Text is held to 4.5:1 and graphic marks to 3:1. See-through colours are
 * first laid over their ground with over, and the resulting colour is measured. Some tests assert
 * that rejected colours fall below the bar, which shows that the measurement can fail.
 */
import { TagsDefinition } from 'shared/constants/tags';

import { Gradients } from './gradients';
import { Colors, KitColors } from './palette';
import { contrast, over } from './testing/contrast';

describe('Colors', () => {
  // The ratio is the same whichever colour is in front, so one check covers both the shade as text
  // on white and white text on the shade.
  it.each([
    'light_blue',
    'blue_text',
    'blue_30',
    'blue_50',
    'blue_90',
    'green_60',
    'green_90',
    'grey',
    'purple_50',
    'purple_100',
    'pink',
    'error_text',
  ] as const)('%s and white read on each other at 4.5:1 or more', (name) => {
    expect(contrast(Colors[name], Colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the descriptions under the form titles readably on white', () => {
    expect(contrast(KitColors.descriptionGrey, Colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  // A field may lie over any part of the gradient, so both of its ends are measured.
  it.each(Gradients.SIGN_IN.map((end) => [end]))(
    'white sign-in field text reads at 4.5:1 or more on the field glass over %s',
    (end) => {
      expect(contrast(Colors.white, over(Colors.field_glass, end))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(Gradients.SIGN_IN.map((end) => [end]))(
    'white links and labels on the sign-in ground read at 4.5:1 or more over %s',
    (end) => {
      expect(contrast(Colors.white, end)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('would not let the old glass or a red message on the gradient pass', () => {
    // The second end of the gradient is the harder ground for white text, so the rejected colours
    // are tried there.
    const brightEnd = Gradients.SIGN_IN[1];
    expect(contrast(Colors.white, over('rgba(255, 255, 255, 0.4)', brightEnd))).toBeLessThan(4.5);
    expect(contrast(Colors.errorColor, brightEnd)).toBeLessThan(4.5);
  });
});

describe('the chat marks and labels', () => {
  const grounds = Object.entries(KitColors.bubbleGrounds);

  it.each(grounds)('the delivery ticks stand out at 3:1 or more on the %s bubble', (_, ground) => {
    expect(contrast(KitColors.bubbleMark, ground)).toBeGreaterThanOrEqual(3);
  });

  // Columns: name, mark, ground, lowest ratio. Worked grounds, with ordinary alpha blending: 10%
  // black over #BBBBBB leaves 187 × 0.9, about 168 per channel; 60% black over a white photo
  // leaves 255 × 0.4 = 102, or #666666.
  it.each([
    ['the resend button on white', KitColors.resendMark, Colors.white, 3],
    ['the sky-blue send and photo marks on white', KitColors.skyMark, Colors.white, 3],
    [
      'the board bar magnifier over its darkest tab',
      KitColors.barSearchMark,
      over(Colors.black_10, '#BBBBBB'),
      3,
    ],
    [
      'the board search word over its darkest tab',
      KitColors.barSearchText,
      over(Colors.black_10, '#BBBBBB'),
      4.5,
    ],
    [
      'the board search word over a white bar',
      KitColors.barSearchText,
      over(Colors.black_10, Colors.white),
      4.5,
    ],
    // The picture under the count may be white, the lightest a photo gets.
    [
      'the white picture count over a white photo',
      Colors.white,
      over(KitColors.photoCountGround, Colors.white),
      4.5,
    ],
  ])('%s reads at its bar', (_, mark, ground, bar) => {
    expect(contrast(mark, ground)).toBeGreaterThanOrEqual(bar);
  });

  it("would not let the first design's pale ticks or sky-blue labels pass", () => {
    expect(contrast('#C4DCD7', KitColors.bubbleGrounds.own)).toBeLessThan(3);
    expect(contrast('#34BDD7', Colors.white)).toBeLessThan(3);
  });

  // The composer writes a tag's word in its label colour on white.
  it.each(Object.entries(TagsDefinition))('the %s tag reads in the composer', (_, tag) => {
    // Tags come from the shared definitions, so a newly added tag is measured without touching
    // this test.
    expect(contrast(tag.labelColor, Colors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
