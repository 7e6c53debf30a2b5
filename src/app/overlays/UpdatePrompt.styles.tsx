/*
 * Holds the look of the full-page update prompt as ready-made components, each binding a base
 * component to one entry of the style sheet. The body takes the free height and centres its
 * content, which leaves the buttons at the bottom of the page.
 */
import { Image, type ImageProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * One side serves as both width and height, so the illustration's box stays square on every scale.
 */
export const updateIllustration = { side: Scale(142) } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: Scale(24) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  illustration: {
    width: updateIllustration.side,
    height: updateIllustration.side,
    marginBottom: Scale(24),
  },
  subTitle: { fontSize: Scale(14), color: Colors.green_60, textAlign: 'center', marginBottom: Scale(16) },
  message: { fontSize: Scale(15), color: Colors.grey, textAlign: 'center' },
  buttons: { paddingBottom: Scale(24) },
  secondButton: { marginTop: Scale(14) },
});

/**
 * Exported as a bare style, not a component, because the button takes it as its title style.
 */
export const notNowTitle = StyleSheet.create({ label: { color: Colors.grey } }).label;

export const UpdatePageContainer = styled<ViewProps>(View, styles.page);

export const UpdateBodyContainer = styled<ViewProps>(View, styles.body);

/**
 * "contain" fits the whole picture into the square without cropping or stretching it.
 */
export const UpdateIllustrationImage = styled<ImageProps>(Image, styles.illustration, {
  resizeMode: 'contain',
  accessibilityIgnoresInvertColors: true,
});

export const UpdateSubTitleText = styled<StyledTextProps>(Base600Text, styles.subTitle);

export const UpdateMessageText = styled<StyledTextProps>(Base500Text, styles.message);

export const UpdateButtonsContainer = styled<ViewProps>(View, styles.buttons);

export const UpdateSecondButtonContainer = styled<ViewProps>(View, styles.secondButton);
