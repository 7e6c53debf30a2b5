/*
 * Shows a white check icon in a circle when ticked; the container needs `isChecked` too, since its
 * unticked fill is white and the icon would not show on it.
 */
import type { ViewProps } from 'react-native';

import { Icon } from './Icon';
import { Colors } from './palette';
import { RoundCheckboxContainer } from './RoundCheckbox.styles';

export type RoundCheckboxProps = ViewProps & { isChecked?: boolean; isDisabled?: boolean };

/** A circular tick box; its row takes the press. */
export function RoundCheckbox({ isChecked = false, isDisabled = false, ...props }: RoundCheckboxProps) {
  return (
    <RoundCheckboxContainer {...props} isChecked={isChecked} isDisabled={isDisabled}>
      {isChecked ? <Icon name="check" size={24} color={Colors.white} /> : null}
    </RoundCheckboxContainer>
  );
}
