/*
 * Shows its children centred above a dimmed layer in a transparent modal. The tappable layer is a
 * sibling drawn before the children, not their parent, so a tap on the content does not count as a
 * tap on the backdrop.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { settingsStyles as styles } from './Settings.styles';

export interface DimmedModalProps {
  visible: boolean;
  /** A tap beside the content. */
  onBackdropPress: () => void;
  /**
   * Read out by screen readers for the backdrop, which has no text of its own.
   */
  backdropLabel: string;
  children: ReactNode;
}

/** Content centred over a dimmed backdrop that reports taps on itself. */
export function DimmedModal({ visible, onBackdropPress, backdropLabel, children }: DimmedModalProps) {
  // The platform's back request takes the same path as a backdrop tap. Visibility belongs to the
  // owner, so onBackdropPress has to set visible to false for the modal to close.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBackdropPress}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.backdropPress}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
        {children}
      </View>
    </Modal>
  );
}
