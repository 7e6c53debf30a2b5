/*
 * Fixed layout of the chat window: a filling white container, a centred variant, list styles and a
 * footer spinner.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { styled } from 'shared/ui';

/**
 * `content` uses flexGrow so that a short list fills its viewport while a long one can still
 * outgrow it.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { paddingVertical: 8 },
});

export const ChatWindowStyles = styles;
export const ChatWindowContainer = styled(View, styles.window);
export const ChatWindowCentred = styled(View, styles.centred);

/** The small spinner that closes a list while an older page loads. */
export function ChatListFooterSpinner() {
  return <ActivityIndicator size="small" style={styles.footer} />;
}
