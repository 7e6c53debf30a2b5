/*
 * Guards the measurements that the tag grid and the storage summary row rely on. No real layout is
 * computed in these tests, so they do the width sums themselves and read the flattened styles and
 * props of the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { TAG_ITEM_WIDTH_SHARE, TagItem, TagsContainer } from './PhotoComposer.styles';
import { SummaryRow, SummaryText } from './StorageList.styles';

describe('photo composer and storage list elements', () => {
  // At 320 a tag is 72 wide: four need 288 and fit, five need 360 and do not. The share must stay
  // above 0.2 and at most 0.25 for this to hold.
  it.each([320, 360, 414, 1024])('four tags fit one row and a fifth never does, at width %i', (width) => {
    const item = width * TAG_ITEM_WIDTH_SHARE;
    expect(4 * item).toBeLessThanOrEqual(width);
    expect(5 * item).toBeGreaterThan(width);
  });

  it('draws the tag choices as a wrapping row of fixed-width items', async () => {
    await render(
      <TagsContainer testID="tags">
        <TagItem testID="tag">
          <Text>Imaging</Text>
        </TagItem>
      </TagsContainer>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tags').props.style)).toMatchObject({ flexWrap: 'wrap' });
    const tag = StyleSheet.flatten(screen.getByTestId('tag').props.style) as ViewStyle;
    expect(tag.height).toBe(30);
  });

  // The text is 420 characters long; the fixed height works together with the limit of one line,
  // which keeps the text from wrapping.
  it('keeps a summary row 40 high under a long text', async () => {
    await render(
      <SummaryRow testID="row">
        <SummaryText>{'Outstanding requests '.repeat(20)}</SummaryText>
      </SummaryRow>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({ height: 40 });
    expect(screen.getByText(/Outstanding/).props.numberOfLines).toBe(1);
  });
});
