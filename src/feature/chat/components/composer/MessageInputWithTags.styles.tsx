/*
 * Builds the styled pieces of the message composer: the input row, the tag buttons and chip, the
 * list of people to mention and the link preview. Colours and sizes come first because the style
 * sheet reads them while the module loads, and the components come last because each is bound to
 * an entry of that sheet. A change to a shared constant therefore reaches each style that reads
 * it.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Base400Text, Base500Text, Base600Text, Colors, KitColors, KitTextInput, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/** The composer's fixed shades. */
export const ComposerColors = {
  accent: KitColors.skyMark,
  fieldBorder: '#979797',
  tagRowBorder: '#dddddd',
  chip: 'rgba(155, 155, 155, 0.2)',
  chipText: '#815C28',
  disabledSend: '#b5b5b5',
  selectorBorder: Colors.grey_light,
  description: Colors.grey,
  host: Colors.grey_dark,
  /** A tag without a definition shows its raw value in this. */
  undefinedTag: Colors.grey,
} as const;

/**
 * Width and height of the round photo button. Its radius is half of this, 32 / 2 = 16, which makes
 * the square a circle.
 */
export const PHOTO_BUTTON_SIDE = 32;
/**
 * An icon of this size centred in `plusButton` has 6 on each side: 32 less a border of 1 on both
 * sides is 30, and (30 - 18) / 2 = 6.
 */
export const PHOTO_ICON_SIZE = 18;
export const SEND_ICON_SIZE = 24;
export const CLOSE_ICON_SIZE = 18;
/**
 * Also the height of the send button. It equals `PHOTO_BUTTON_SIDE`, so both buttons line up with
 * a field of one line.
 */
export const MIN_FIELD_HEIGHT = 32;
/** A content taller than this scrolls inside the field instead of growing it. */
export const MAX_REPORTED_HEIGHT = 100;
/**
 * A short list of people stays as low as its rows; a longer one stops here and scrolls.
 */
export const SELECTOR_MAX_HEIGHT = 150;

/**
 * The input row aligns its children to the bottom, so the buttons stay beside the last line while
 * the field grows. Its shadow is given twice, as the `shadow` properties read on iOS and as
 * `elevation` for Android. Sizes passed through `Scale` follow its result, while plain numbers
 * stay fixed: the tag row is `Scale(44)` high, but its buttons are 36. The list of people has no
 * bottom border, so that no second line shows where it meets what lies below it.
 */
const styles = StyleSheet.create({
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    // Raised above the message list.
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 4,
  },
  plusButton: {
    width: PHOTO_BUTTON_SIDE,
    height: PHOTO_BUTTON_SIDE,
    borderRadius: PHOTO_BUTTON_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: ComposerColors.accent,
  },
  plusButtonActive: { backgroundColor: ComposerColors.accent },
  textContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ComposerColors.fieldBorder,
    paddingHorizontal: 6,
  },
  field: {
    flex: 1,
    fontSize: 14,
    color: Colors.black2,
    paddingVertical: 4,
    paddingHorizontal: 4,
    textAlignVertical: 'center',
  },
  sendButton: {
    height: MIN_FIELD_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 8,
  },
  tagSelectorContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: Scale(44),
    paddingHorizontal: 4,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: ComposerColors.tagRowBorder,
  },
  tagButton: {
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    marginHorizontal: Scale(1),
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  tagButtonShared: { flex: 1 },
  tag: { fontSize: 14 },
  tagIcon: { marginLeft: 6 },
  tagLabelContainer: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginRight: 4,
    justifyContent: 'center',
    backgroundColor: ComposerColors.chip,
  },
  tagLabel: { color: ComposerColors.chipText, fontSize: Scale(10) },
  userTagSelector: {
    maxHeight: SELECTOR_MAX_HEIGHT,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: ComposerColors.selectorBorder,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  userTagRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 10 },
  userTagName: { marginLeft: 10, fontSize: 14, color: Colors.black2 },
  urlPreviewContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderColor: ComposerColors.tagRowBorder,
  },
  urlPreviewImage: { width: Scale(64), height: Scale(64), marginRight: 8 },
  urlPreviewInfo: { flex: 1 },
  urlPreviewTitle: { fontSize: 14, color: Colors.black },
  urlPreviewDescription: { fontSize: 12, color: ComposerColors.description },
  urlPreviewHost: { fontSize: 11, color: ComposerColors.host },
  urlPreviewClose: { padding: 4, marginLeft: 4 },
});

/**
 * Gives access to the entries no component below is bound to: `plusButtonActive`,
 * `tagButtonShared` and `tagIcon`.
 */
export const ComposerStyles = styles;

export const SharedMessageInputContainer = styled(View, styles.inputContainer);
/**
 * The role makes a screen reader announce a button, and the composer's tests find the buttons by
 * it.
 */
export const SharedMessageInputPlusButton = styled(TouchableOpacity, styles.plusButton, {
  accessibilityRole: 'button',
});
export const SharedMessageInputTextContainer = styled(View, styles.textContainer);
/**
 * Takes the width the tag chip leaves free in the text container.
 */
export const SharedMessageInputField = styled(KitTextInput, styles.field);
export const SharedMessageInputSendButton = styled(TouchableOpacity, styles.sendButton, {
  accessibilityRole: 'button',
});
export const SharedInputTagSelectorContainer = styled(View, styles.tagSelectorContainer);
/**
 * As wide as its label by default; adding `tagButtonShared` makes the buttons of a row share its
 * width equally.
 */
export const SharedInputTagButton = styled(TouchableOpacity, styles.tagButton, {
  accessibilityRole: 'button',
});
export const SharedInputTag = styled(Base500Text, styles.tag);
/**
 * A height of 20 with a radius of 10 gives the chip fully rounded ends.
 */
export const SharedInputTagLabelContainer = styled(View, styles.tagLabelContainer);
export const SharedInputTagLabel = styled(Base600Text, styles.tagLabel);
export const SharedInputUserTagSelector = styled(ScrollView, styles.userTagSelector, {
  // A row takes the tap while the keyboard stays up.
  keyboardShouldPersistTaps: 'always',
});
export const SharedInputUserTagRow = styled(TouchableOpacity, styles.userTagRow, {
  accessibilityRole: 'button',
});
export const SharedInputUserTagName = styled(Base500Text, styles.userTagName);
export const SharedUrlPreviewContainer = styled(View, styles.urlPreviewContainer);
/**
 * `cover` fills the square, cropping a picture of other proportions instead of distorting it.
 */
export const SharedUrlPreviewImage = styled(Image, styles.urlPreviewImage, { resizeMode: 'cover' });
/**
 * Takes the width between the picture and the close button, so a long title is cut short and does
 * not push the button out.
 */
export const SharedUrlPreviewInfo = styled(View, styles.urlPreviewInfo);
export const SharedUrlPreviewTitle = styled(Base600Text, styles.urlPreviewTitle, { numberOfLines: 1 });
export const SharedUrlPreviewDescription = styled(Base400Text, styles.urlPreviewDescription, {
  numberOfLines: 1,
});
export const SharedUrlPreviewHost = styled(Base400Text, styles.urlPreviewHost, { numberOfLines: 1 });
/**
 * The padding belongs to the button, so the area that takes a tap is larger than the icon.
 */
export const SharedUrlPreviewCloseButton = styled(TouchableOpacity, styles.urlPreviewClose, {
  accessibilityRole: 'button',
});
