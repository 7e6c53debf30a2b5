import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { Base400Text, Base600Text, Colors, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

export const legalTextStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  content: {
    backgroundColor: Colors.white,
    paddingHorizontal: Scale(20),
    paddingTop: 16,
    paddingBottom: 32,
  },
  // Justified at the block too: nested runs cannot set their own alignment on every platform.
  block: { fontSize: 13, lineHeight: 20, color: Colors.app_black, textAlign: 'justify' },
  paragraph: { textAlign: 'justify' },
  bold: { color: Colors.app_black },
});

/** The scroll container of the terms and privacy screens: white, with side insets. */
export function MainContainer({ style, contentContainerStyle, ...props }: ScrollViewProps) {
  return (
    <ScrollView
      {...props}
      style={[legalTextStyles.scroll, style]}
      contentContainerStyle={[legalTextStyles.content, contentContainerStyle]}
    />
  );
}

/** The one text block that holds a whole legal text. */
export function LegalBlockText({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[legalTextStyles.block, style]} />;
}

/** A paragraph run inside the block, set justified. */
export function LegalParagraphText({ style, ...props }: StyledTextProps) {
  return <Base400Text {...props} style={[legalTextStyles.paragraph, style]} />;
}

/** A run in bold: section headings, defined terms, the app's name. */
export function Bold({ style, ...props }: StyledTextProps) {
  return <Base600Text {...props} style={[legalTextStyles.bold, style]} />;
}
