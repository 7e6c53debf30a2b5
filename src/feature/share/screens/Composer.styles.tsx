/*
 * Supplies the styled pieces from which the text and image composers are laid out, so that both
 * share one look for the screen, the destination band and the inputs. Each piece ties a base
 * component to an entry of one style sheet, some with preset props as well. Sizes that depend on
 * the window are left to the screens.
 */
import { Image, StyleSheet, View, type ImageProps, type ViewProps } from 'react-native';

import { KitTextInput } from 'shared/ui/KitTextInput';
import { Base400Text, Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: {
    paddingHorizontal: Scale(12),
    paddingVertical: Scale(10),
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey_light,
  },
  // blue_50 on white: 7.4:1.
  bandText: { color: Colors.blue_50, fontSize: Scale(14) },
  textField: {
    flex: 1,
    fontSize: Scale(15),
    padding: Scale(12),
    textAlignVertical: 'top',
    color: '#4A4A4A',
  },
  image: { backgroundColor: Colors.grey_light },
  tagText: { fontSize: 12, color: '#4A4A4A', marginLeft: Scale(6) },
  caption: {
    maxHeight: Scale(100),
    minHeight: Scale(44),
    marginHorizontal: Scale(8),
    marginVertical: Scale(8),
    paddingHorizontal: Scale(10),
    paddingVertical: Scale(8),
    borderWidth: 1,
    borderColor: Colors.grey_light,
    borderRadius: 4,
    fontSize: Scale(14),
    textAlignVertical: 'top',
    color: '#4A4A4A',
    backgroundColor: 'white',
  },
});

export const ComposerStyles = styles;
export const ComposerScreen = styled<ViewProps>(View, styles.screen);
/** "Share to: " and the destination's name, over a thin line. */
export const ShareToBand = styled<ViewProps>(View, styles.band);
/**
 * A long destination name ends in an ellipsis on its second line, which limits the band's height.
 */
export const ShareToText = styled<StyledTextProps>(Base600Text, styles.bandText, {
  numberOfLines: 2,
  ellipsizeMode: 'tail',
});
export const ShareTextField = styled(KitTextInput, styles.textField, { multiline: true });
/**
 * The style carries no size, so the caller must give one. With cover, a 400 by 300 picture in a
 * 300 by 300 square loses 50 on each side.
 */
export const SharedImage = styled<ImageProps>(Image, styles.image, { resizeMode: 'cover' });
export const TagText = styled<StyledTextProps>(Base400Text, styles.tagText);
export const CaptionInput = styled(KitTextInput, styles.caption, { multiline: true, numberOfLines: 5 });
