/*
 * Checks that the hint is one text: nested texts are joined for matching, so the full sentence
 * finds the outer paragraph.
 */
import { render, screen } from '@testing-library/react-native';

import { TipText } from './TipText';

describe('TipText', () => {
  it('reads as one paragraph: the bold word, one blank, then the text', async () => {
    await render(<TipText boldText="TIP:" normalText="password must have at least 8 characters" />);
    expect(screen.getByText('TIP: password must have at least 8 characters')).toBeTruthy();
  });
});
