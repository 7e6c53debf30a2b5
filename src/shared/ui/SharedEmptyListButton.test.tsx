/*
 * Checks that the empty-list card handles a press when enabled, and that a disabled one ignores it
 * without blocking a link inside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SharedEmptyListButton } from './SharedEmptyListButton';

describe('SharedEmptyListButton', () => {
  it('runs onClick when the card is pressed', async () => {
    const onClick = jest.fn();
    await render(<SharedEmptyListButton title="No teams yet!" description="Create one" onClick={onClick} />);
    // The description has no handler of its own; the press climbs to the card around it.
    await fireEvent.press(screen.getByText('Create one'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('when disabled takes no press itself but leaves its links pressable', async () => {
    const onClick = jest.fn();
    const openPrivacy = jest.fn();
    await render(
      <SharedEmptyListButton
        title="Contacts permissions required"
        description="Allow access"
        onClick={onClick}
        disabled
      >
        <Text onPress={openPrivacy}>Privacy Policy</Text>
      </SharedEmptyListButton>,
    );
    // The disabled card is a plain view without a handler, so this press finds nothing to run,
    // while the link below has its own `onPress`.
    await fireEvent.press(screen.getByText('Contacts permissions required'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    expect(onClick).not.toHaveBeenCalled();
    expect(openPrivacy).toHaveBeenCalledTimes(1);
  });
});
