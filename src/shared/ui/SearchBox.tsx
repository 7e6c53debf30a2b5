/*
 * Renders a search field that holds its text in local state and passes each change on to its
 * caller. Typing and the clear button share one function, so the field and the caller get the same
 * text.
 */
import { memo, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { Icon } from './Icon';
import { Colors, KitColors } from './palette';
import { SearchBoxContainer, SearchBoxInput, SearchBoxStyles } from './SearchBox.styles';
import { UiStrings } from './strings';

export interface SearchBoxProps {
  placeholder?: string;
  /**
   * Gets the whole text, and an empty string on clearing. A function created anew on each render
   * defeats the `memo` below.
   */
  handleValueChange: (text: string) => void;
}

/** The small search field above picker lists. It keeps its own text; the caller only hears of it. */
export const SearchBox = memo(function SearchBox({ placeholder, handleValueChange }: SearchBoxProps) {
  // No prop feeds this state, so a parent can reset the field only by remounting it.
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    handleValueChange(next);
  };
  return (
    <SearchBoxContainer>
      <Icon name="search" size={Scale(11)} color={Colors.grey_normal} style={SearchBoxStyles.glyph} />
      <SearchBoxInput
        placeholder={placeholder}
        placeholderTextColor={KitColors.labelGrey}
        value={text}
        onChangeText={change}
      />
      {text !== '' && (
        <TouchableOpacity
          onPress={() => change('')}
          accessibilityRole="button"
          accessibilityLabel={UiStrings.clearSearch}
        >
          <Icon name="times" size={Scale(11)} color={Colors.grey_normal} style={SearchBoxStyles.glyph} />
        </TouchableOpacity>
      )}
    </SearchBoxContainer>
  );
});
