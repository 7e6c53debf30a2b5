/*
 * Supplies the white scroll container and the two justified text styles for the cookie policy.
 * Each wrapper puts its own style first and the caller's after it.
 */
import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { Base400Text, Colors, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  content: {
    backgroundColor: Colors.white,
    paddingHorizontal: Scale(20),
    paddingTop: 16,
    paddingBottom: 32,
  },
  block: { fontSize: 13, lineHeight: 20, color: Colors.app_black, textAlign: 'justify' },
  paragraph: { textAlign: 'justify' },
});

/** The cookie screen's scroll container, on white. */
export function CookieMainContainer({ style, contentContainerStyle, ...props }: ScrollViewProps) {
  // The two style props are taken out of `props` and merged, so a caller can override one value,
  // such as the bottom padding, without losing the others.
  return (
    <ScrollView
      {...props}
      style={[styles.scroll, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

export function CookieBlockText({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[styles.block, style]} />;
}

/**
 * Sets the alignment only; size, line height and colour are left to the text around it or to the
 * caller.
 */
export function CookieParagraphText({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[styles.paragraph, style]} />;
}
