import { memo, type ReactNode, useState } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { showWarning } from 'shared/utils/warnings';

import {
  InfoAreaButton,
  InfoAreaButtonText,
  InfoAreaContainer,
  InfoAreaDescription,
  InfoAreaDescriptionBlock,
  InfoAreaRow,
  InfoAreaTitle,
} from './InfoArea.styles';
import { Colors } from './palette';
import { UiStrings } from './strings';

export interface InfoAreaProps {
  title: string;
  /** A text makes the box an input with that placeholder; an element is placed in the box unchanged. */
  description: ReactNode;
  /** The input's value, and what the button checks before it acts. */
  text: string;
  changeText?: (text: string) => void;
  /** The empty text hides the button. */
  buttonLabel: string;
  onClick: () => void;
  isSaving?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  onBlur?: () => void;
  autoFocus?: boolean;
}

// Only spaces count as nothing written.
const holdsInformation = (text: string) => /[^ ]/.test(text);

function InfoAreaBox({
  title,
  description,
  text,
  changeText,
  buttonLabel,
  onClick,
  isSaving,
  buttonStyle,
  onBlur,
  autoFocus = false,
}: InfoAreaProps) {
  const [isFocused, setIsFocused] = useState(false);

  const press = () => {
    if (holdsInformation(text ?? '')) onClick();
    else showWarning(UiStrings.informationRequired);
  };

  return (
    <InfoAreaContainer focused={isFocused}>
      <InfoAreaTitle>{title}</InfoAreaTitle>
      <InfoAreaRow>
        <InfoAreaDescriptionBlock>
          {typeof description === 'string' ? (
            <InfoAreaDescription
              multiline
              accessibilityLabel={title}
              placeholder={description}
              value={text}
              filled={!!text}
              autoFocus={autoFocus}
              onChangeText={changeText}
              onFocus={() => setIsFocused(true)}
              onBlur={() => {
                setIsFocused(false);
                onBlur?.();
              }}
            />
          ) : (
            description
          )}
        </InfoAreaDescriptionBlock>
        {buttonLabel ? (
          // While saving the button stays pressable; the spinner only stands in for the label.
          <InfoAreaButton
            style={buttonStyle}
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
          >
            {isSaving ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <InfoAreaButtonText>{buttonLabel}</InfoAreaButtonText>
            )}
          </InfoAreaButton>
        ) : null}
      </InfoAreaRow>
    </InfoAreaContainer>
  );
}

/** A titled box holding a multi-line input (or the caller's content) and a pill-shaped action button. */
export const InfoArea = memo(InfoAreaBox);
