/*
 * Styles a centred card on a dimmed full-size backdrop, with a title, a message, a text input and
 * a row of buttons. The views and texts are exported as components, each bound to one entry of the
 * sheet.
 */
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * The button row's margin of -16 cancels the card's side padding of 16, so its top border runs
 * from edge to edge; change the two together. The card's hidden overflow clips that row to the
 * rounded corners, and maxWidth holds the scaled width to 90% of the parent.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KitColors.dimmedBackdrop,
  },
  card: {
    width: Scale(300),
    maxWidth: '90%',
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingTop: 18,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 17, color: KitColors.titleGrey, textAlign: 'center' },
  message: { fontSize: 13, color: KitColors.labelGrey, textAlign: 'center', marginTop: 6 },
  input: {
    marginTop: 14,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: KitColors.labelGrey,
    paddingHorizontal: 10,
    fontSize: 15,
    color: KitColors.titleGrey,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 16,
    marginHorizontal: -16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KitColors.labelGrey,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: Colors.green_60 },
});

/**
 * The input style has no component of its own here and is reached through this export.
 */
export const groupRenameStyles = styles;

export const RenameBackdrop = styled<ViewProps>(View, styles.backdrop);
export const RenameCard = styled<ViewProps>(View, styles.card);
export const RenameTitle = styled<StyledTextProps>(Base600Text, styles.title);
export const RenameMessage = styled<StyledTextProps>(Base500Text, styles.message);
export const RenameButtons = styled<ViewProps>(View, styles.buttons);
/**
 * Each button has flex 1, so the buttons in a row share its width equally.
 */
export const RenameButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.button);
export const RenameButtonText = styled<StyledTextProps>(Base600Text, styles.buttonText);
