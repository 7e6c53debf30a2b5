import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { Base400Text, Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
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
export const LegalBlockText = styled<StyledTextProps>(Base400Text, legalTextStyles.block);

/** A paragraph run inside the block, set justified. */
export const LegalParagraphText = styled<StyledTextProps>(Base400Text, legalTextStyles.paragraph);

/** A run in bold: section headings, defined terms, the app's name. */
export const Bold = styled<StyledTextProps>(Base600Text, legalTextStyles.bold);
