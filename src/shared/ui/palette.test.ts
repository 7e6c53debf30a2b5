import { Gradients } from './gradients';
import { Colors, KitColors } from './palette';
import { contrast, over } from './testing/contrast';

describe('Colors', () => {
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
    const brightEnd = Gradients.SIGN_IN[1];
    expect(contrast(Colors.white, over('rgba(255, 255, 255, 0.4)', brightEnd))).toBeLessThan(4.5);
    expect(contrast(Colors.errorColor, brightEnd)).toBeLessThan(4.5);
  });
});
