import { fieldHeightFor, keptContentHeight, textHeightOf, type MeasurableField } from './fieldHeight';

/** Follows a run of reported content heights as the composer keeps them. */
const heightsAfter = (reports: number[]) => {
  let kept = 0;
  return reports.map((reported) => {
    kept = keptContentHeight(reported, kept);
    return fieldHeightFor(kept);
  });
};

describe('the composer field height on phones', () => {
  it.each([
    ['an empty field', [18], [32]],
    ['two lines, then back to one', [18, 36, 18], [32, 42, 32]],
    ['a content past the cap keeps the last height below it', [36, 80, 140, 220], [42, 86, 86, 86]],
    ['a cleared field after a tall text', [80, 140, 18], [86, 86, 32]],
  ])('%s', (_, reports, heights) => {
    expect(heightsAfter(reports)).toEqual(heights);
  });
});

/**
 * A browser's text area as far as the measure sees it: its scroll height is the larger of the
 * text's height and the height it was given.
 */
function textArea(textHeight: number): MeasurableField & { text: number } {
  const node = {
    text: textHeight,
    style: { height: '' },
    get scrollHeight() {
      return Math.max(node.text, Number.parseFloat(node.style.height) || 0);
    },
  };
  return node;
}

/** Renders the field at the height the rule gives for each read, `rounds` times. */
function settle(node: ReturnType<typeof textArea>, read: (node: MeasurableField) => number, rounds = 20) {
  let kept = 0;
  for (let round = 0; round < rounds; round += 1) {
    kept = keptContentHeight(read(node), kept);
    node.style.height = `${fieldHeightFor(kept)}px`;
  }
  return fieldHeightFor(kept);
}

describe('the composer field height on the web', () => {
  it('reading the scroll height as it stands grows the field at every read up to the cap', () => {
    const node = textArea(26);
    expect(settle(node, (field) => field.scrollHeight)).toBe(fieldHeightFor(98));
  });

  it('measuring the text keeps the field at the text height and gives the field its height back', () => {
    const node = textArea(26);
    expect(settle(node, textHeightOf)).toBe(32);
    expect(node.style.height).toBe('32px');
  });

  it('a cleared or sent field goes back to its empty height', () => {
    const node = textArea(26);
    settle(node, textHeightOf);
    node.text = 62;
    expect(settle(node, textHeightOf)).toBe(68);
    node.text = 26;
    expect(settle(node, textHeightOf)).toBe(32);
  });
});
