/*
 * Draws a controlled search field with one button slot at its end. Typing and clearing both go out
 * through `onChangeText`, and the field shows new text only once the parent passes it back as
 * `value`. The slot holds a clear button while there is text and a disabled search icon otherwise.
 */
import { TouchableOpacity } from 'react-native';

import { Icon } from 'shared/ui/Icon';
import { Colors } from 'shared/ui/palette';
import { Scale } from 'shared/utils/scale';

import { ShareStrings } from '../strings';
import { ShareListStyles, ShareSearchContainer, ShareSearchInput } from './ShareList.styles';

export interface ShareSearchBoxProps {
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** The search field above a target list; the list holds the text. */
export function ShareSearchBox({ placeholder, value, onChangeText }: ShareSearchBoxProps) {
  // Only a missing placeholder falls back to the default text; an empty string is kept. The same
  // label is read out by screen readers.
  const label = placeholder ?? ShareStrings.search.default;
  return (
    <ShareSearchContainer>
      <ShareSearchInput
        placeholder={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        sensitive
      />
      {value !== '' ? (
        <TouchableOpacity
          style={ShareListStyles.searchButton}
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={ShareStrings.search.clear}
        >
          <Icon name="times-circle" solid size={Scale(16)} color={Colors.errorColor} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity style={ShareListStyles.searchButton} disabled accessibilityElementsHidden>
          <Icon name="search" size={Scale(16)} color={Colors.grey_light} />
        </TouchableOpacity>
      )}
    </ShareSearchContainer>
  );
}
