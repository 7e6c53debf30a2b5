/*
 * Styles for a waiting message laid over a screen: a safe area filled by a tinted backdrop, with a
 * white card centred on it.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, KitColors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

/**
 * The backdrop centres the card vertically, and its side padding keeps the card 16 off the edges.
 * The text's right margin leaves a gap before whatever follows it in the card's row.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: KitColors.overlayBackdrop,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  text: { fontSize: 18, color: Colors.app_black, marginRight: 16 },
});

export const OverlaySafeArea = styled<ViewProps>(SafeAreaView, styles.safeArea);

export const OverlayBackdrop = styled<ViewProps>(View, styles.backdrop);

export const OverlayCard = styled<ViewProps>(View, styles.card);

export const OverlayText = styled<StyledTextProps>(Base700Text, styles.text);
