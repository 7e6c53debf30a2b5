import { Modal as PlatformModal, type ModalProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, Colors, type StyledTextProps } from 'shared/ui';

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
  content: { fontSize: 13, color: Colors.grey_dark, textAlign: 'center', marginBottom: 24 },
  button: { marginBottom: 8 },
  endSpace: { height: 40 },
});

/** A platform modal whose own background is transparent, fading in and out. */
export function Modal(props: ModalProps) {
  return <PlatformModal transparent animationType="fade" {...props} />;
}

export function ModalBackdropContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.backdrop, style]} />;
}

export function ModalMarginContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.margin, style]} />;
}

export function ModalCardContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.card, style]} />;
}

export function ModalTitleText({ style, ...props }: StyledTextProps) {
  return <Base600Text {...props} style={[styles.title, style]} />;
}

export function ModalContentText({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.content, style]} />;
}

export function ModalButtonContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.button, style]} />;
}

/** Closes a card that has no second button. */
export function ModalEndSpaceContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.endSpace, style]} />;
}
