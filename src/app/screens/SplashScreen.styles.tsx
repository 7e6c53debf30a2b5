import { ImageBackground, type ImageBackgroundProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';

const styles = StyleSheet.create({
  background: { flex: 1 },
  // Without a size of its own the picture takes its file's size in a browser and widens the page.
  picture: { width: '100%', height: '100%' },
  loading: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  label: { color: Colors.white, fontSize: 14, marginBottom: 10 },
  actions: { alignSelf: 'stretch', paddingHorizontal: 40, gap: 12, marginTop: 6 },
});

export const SplashBackgroundContainer = styled<ImageBackgroundProps>(ImageBackground, styles.background, {
  resizeMode: 'cover',
  imageStyle: styles.picture,
});

/** The column at the bottom: the label above the indicator. */
export const SplashLoadingContainer = styled<ViewProps>(View, styles.loading);

export const SplashLabelText = styled<StyledTextProps>(Base500Text, styles.label);

/** The retry and the way back to sign-in, in place of the indicator after a failed resume. */
export const SplashActionsContainer = styled<ViewProps>(View, styles.actions);
