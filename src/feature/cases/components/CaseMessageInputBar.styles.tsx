/*
 * Styles the bar under a conversation: a white strip with a bordered text box that takes the free
 * width and a send button beside it.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Colors, KitColors, KitTextInput, type KitTextInputProps, styled } from 'shared/ui';

/**
 * The send icon's colours; the component picks `disabledSend` while there is nothing to send.
 */
export const InputBarColors = {
  send: KitColors.skyMark,
  disabledSend: '#b5b5b5',
} as const;

/**
 * `flex-end` keeps the send button at the bottom edge while the text box grows. Its height of 32
 * equals the box's least height, so both line up on one line of text.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  textContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KitColors.fieldBorder,
    paddingHorizontal: 6,
  },
  field: { flex: 1, fontSize: 14, color: Colors.black2, paddingVertical: 4, paddingHorizontal: 4 },
  send: { height: 32, justifyContent: 'center', paddingLeft: 8, backgroundColor: Colors.white },
});

export const CaseInputContainer = styled<ViewProps>(View, styles.container);
export const CaseInputTextContainer = styled<ViewProps>(View, styles.textContainer);
export const CaseInputField = styled<KitTextInputProps>(KitTextInput, styles.field);
export const CaseInputSendButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.send);
