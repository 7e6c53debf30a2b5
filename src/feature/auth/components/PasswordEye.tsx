import { TouchableOpacity } from 'react-native';

import { Icon } from 'shared/ui/Icon';
import { KitColors } from 'shared/ui/palette';

import { RegisterScreenStrings } from '../strings';

export interface PasswordEyeProps {
  /** The password is shown as typed. */
  shown: boolean;
  onToggle: () => void;
}

/** The eye at a password field's end: an eye while hidden, a struck-out eye while shown. */
export function PasswordEye({ shown, onToggle }: PasswordEyeProps) {
  return (
    <TouchableOpacity
      onPress={onToggle}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={shown ? RegisterScreenStrings.hide_password : RegisterScreenStrings.show_password}
    >
      <Icon name={shown ? 'eye-slash' : 'eye'} size={16} color={KitColors.labelGrey} />
    </TouchableOpacity>
  );
}
