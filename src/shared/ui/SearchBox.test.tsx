/*
 * Types into a search box and clears it, checking the calls its caller gets and when the cross is
 * there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBox } from './SearchBox';
import { UiStrings } from './strings';

describe('SearchBox', () => {
  it('reports each text, shows the cross once there is one, and the cross empties it', async () => {
    const handleValueChange = jest.fn();
    await render(<SearchBox placeholder="Search people" handleValueChange={handleValueChange} />);
    const input = screen.getByPlaceholderText('Search people');
    expect(screen.queryByLabelText(UiStrings.clearSearch)).toBeNull();
    await fireEvent.changeText(input, 'a');
    await fireEvent.changeText(input, 'ab');
    await fireEvent.press(screen.getByLabelText(UiStrings.clearSearch));
    // Clearing goes through the same callback as typing, so the caller hears an empty string as
    // the third call.
    expect(handleValueChange.mock.calls).toEqual([['a'], ['ab'], ['']]);
    // The text lives inside the box, so the input's own `value` shows whether it was emptied.
    expect(screen.getByPlaceholderText('Search people').props.value).toBe('');
    expect(screen.queryByLabelText(UiStrings.clearSearch)).toBeNull();
  });
});
