import { Modal as PlatformModal, type ModalProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey_backdrop,
  },
  // A card of 10 between two margins of 1 each: five sixths of the screen width.
  margin: { flex: 1 },
  card: {
    flex: 10,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  title: { fontSize: 18, color: Colors.app_black, textAlign: 'center', marginBottom: 12 },
  content: { fontSize: 13, color: Colors.grey, textAlign: 'center', marginBottom: 24 },
  button: { marginBottom: 8 },
  endSpace: { height: 40 },
});

/** A platform modal whose own background is transparent, fading in and out. */
export function Modal(props: ModalProps) {
  return <PlatformModal transparent animationType="fade" {...props} />;
}

export const ModalBackdropContainer = styled<ViewProps>(View, styles.backdrop);

export const ModalMarginContainer = styled<ViewProps>(View, styles.margin);

export const ModalCardContainer = styled<ViewProps>(View, styles.card);

export const ModalTitleText = styled<StyledTextProps>(Base600Text, styles.title);

export const ModalContentText = styled<StyledTextProps>(Base500Text, styles.content);

export const ModalButtonContainer = styled<ViewProps>(View, styles.button);

/** Closes a card that has no second button. */
export const ModalEndSpaceContainer = styled<ViewProps>(View, styles.endSpace);
