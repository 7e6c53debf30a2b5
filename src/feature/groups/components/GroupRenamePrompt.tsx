import { useState } from 'react';
import { Modal } from 'react-native';

import { KitTextInput } from 'shared/ui';

import {
  groupRenameStyles,
  RenameBackdrop,
  RenameButton,
  RenameButtons,
  RenameButtonText,
  RenameCard,
  RenameMessage,
  RenameTitle,
} from './GroupRenamePrompt.styles';

export interface GroupRenamePromptProps {
  visible: boolean;
  title: string;
  message: string;
  /** The text the field starts with each time the prompt opens. */
  initialText?: string;
  cancelLabel: string;
  submitLabel: string;
  onCancel: () => void;
  onSubmit: (text: string) => void;
}

/**
 * A dialog with one text field over the dimmed screen: the platform's own prompt exists on iOS
 * only, so every platform gets this one.
 */
export function GroupRenamePrompt({ visible, ...props }: GroupRenamePromptProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={props.onCancel}>
      {visible ? <PromptCard {...props} /> : null}
    </Modal>
  );
}

// Mounted anew at each opening, so the field starts from the given text every time.
function PromptCard({
  title,
  message,
  initialText = '',
  cancelLabel,
  submitLabel,
  onCancel,
  onSubmit,
}: Omit<GroupRenamePromptProps, 'visible'>) {
  const [text, setText] = useState(initialText);
  return (
    <RenameBackdrop>
      <RenameCard accessibilityRole="alert">
        <RenameTitle>{title}</RenameTitle>
        <RenameMessage>{message}</RenameMessage>
        <KitTextInput
          style={groupRenameStyles.input}
          value={text}
          onChangeText={setText}
          accessibilityLabel={title}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => onSubmit(text)}
        />
        <RenameButtons>
          <RenameButton onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelLabel}>
            <RenameButtonText>{cancelLabel}</RenameButtonText>
          </RenameButton>
          <RenameButton
            onPress={() => onSubmit(text)}
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
          >
            <RenameButtonText>{submitLabel}</RenameButtonText>
          </RenameButton>
        </RenameButtons>
      </RenameCard>
    </RenameBackdrop>
  );
}
