/*
 * Styles the case summary box: a bordered frame holding a header, wrapping image thumbnails and a
 * text input.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import {
  Base600Text,
  FontFamilies,
  Colors,
  KitColors,
  KitTextInput,
  type KitTextInputProps,
  styled,
  type StyledTextProps,
} from 'shared/ui';

/**
 * The remove button hangs 8 outside the thumbnail's corner, so the thumbnail needs `overflow:
 * 'visible'`; hiding the overflow would cut the button off. The box is at least 147 high and grows
 * with its content, and the input's `flexGrow` fills what is left. `textAlignVertical` starts the
 * text at the top on Android.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 147,
    borderWidth: 1,
    borderColor: KitColors.frameBorder,
    borderRadius: 4,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontSize: 11, color: Colors.grey },
  documents: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbnail: { width: 64, height: 64, marginRight: 8, marginBottom: 8, borderRadius: 4, overflow: 'visible' },
  image: { width: 64, height: 64, borderRadius: 4 },
  remove: { position: 'absolute', top: -8, right: -8 },
  input: {
    flexGrow: 1,
    minHeight: 90,
    fontFamily: FontFamilies.medium,
    fontSize: 16,
    color: KitColors.titleGrey,
    textAlignVertical: 'top',
    padding: 0,
  },
});

/**
 * Exported as a plain style because the image component is not wrapped here; its 64 by 64 matches
 * the thumbnail.
 */
export const thumbnailImageStyle = styles.image;
export const removeGlyph = { size: 24, color: Colors.error_text } as const;

export const CaseSummaryContainer = styled<ViewProps>(View, styles.box);
export const CaseSummaryHeader = styled<ViewProps>(View, styles.header);
export const CaseSummaryLabel = styled<StyledTextProps>(Base600Text, styles.label);
export const DocumentContainer = styled<ViewProps>(View, styles.documents);
export const ImageThumbnail = styled<ViewProps>(View, styles.thumbnail);
export const RemoveDocumentButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.remove);
export const CaseSummaryInput = styled<KitTextInputProps>(KitTextInput, styles.input, {
  placeholderTextColor: Colors.grey,
});
