/*
 * Holds a draft message, sizes its box to the text and hands the draft over on send. Typing
 * updates the text state, and the field's content size updates the height state. The draft lives
 * here alone, so the parent sees it first in `onSubmit`.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { Icon } from 'shared/ui';
import { isEmptyOrSpaces } from 'shared/utils/text';

import { CaseStrings } from '../strings';
import {
  CaseInputContainer,
  CaseInputField,
  CaseInputSendButton,
  CaseInputTextContainer,
  InputBarColors,
} from './CaseMessageInputBar.styles';

export interface CaseMessageInputBarProps {
  placeholder: string;
  /** Called with the text as typed; the field is already cleared. */
  onSubmit: (text: string) => void;
}

/**
 * In the same unit as the content height that the field reports.
 */
const MIN_HEIGHT = 32;
// The box grows with its text up to this height, then scrolls.
const GROWTH_LIMIT = 100;

/** A growing text box with a send button that takes no text of spaces only. */
export function CaseMessageInputBar({ placeholder, onSubmit }: CaseMessageInputBarProps) {
  const [text, setText] = useState('');
  const [textInputHeight, setTextInputHeight] = useState(0);
  // The 6 is added to the content height: 0 at first gives 32, a content of 40 gives 46.
  const height = Math.max(MIN_HEIGHT, textInputHeight + 6);
  const disabled = isEmptyOrSpaces(text);

  const send = () => {
    // The button is disabled by the same test; this guards the handler itself.
    if (disabled) return;
    const typed = text;
    setText('');
    onSubmit(typed);
  };

  return (
    <CaseInputContainer>
      <CaseInputTextContainer style={{ height }}>
        <CaseInputField
          multiline
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          value={text}
          onChangeText={setText}
          returnKeyType={Platform.OS === 'android' ? 'none' : 'default'}
          onContentSizeChange={(event) => {
            const next = event.nativeEvent.contentSize.height;
            // Heights of 100 or more are not stored, so the box keeps its last height and stays
            // below 106.
            if (next < GROWTH_LIMIT) setTextInputHeight(next);
          }}
          style={{ height }}
        />
      </CaseInputTextContainer>
      <CaseInputSendButton
        onPress={send}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={CaseStrings.case_input.send_label}
        accessibilityState={{ disabled }}
      >
        <Icon
          name="paper-plane"
          solid
          size={24}
          color={disabled ? InputBarColors.disabledSend : InputBarColors.send}
        />
      </CaseInputSendButton>
    </CaseInputContainer>
  );
}
