/*
 * Draws the splash banner with a label and a spinner at the bottom, without state or store access;
 * the spinner carries the label's text too, so a screen reader has a name for an otherwise
 * wordless indicator.
 */
import { ActivityIndicator } from 'react-native';

import { Colors } from 'shared/ui/palette';

import { SplashBackgroundContainer, SplashLabelText, SplashLoadingContainer } from './SplashScreen.styles';
import { AppScreenStrings } from './strings';

const banner = require('images/banner.png') as number;

/** The splash screen's look while a part of the app loads. */
export function LoadingScreen() {
  return (
    <SplashBackgroundContainer source={banner}>
      <SplashLoadingContainer>
        <SplashLabelText>{AppScreenStrings.splash.label}</SplashLabelText>
        <ActivityIndicator
          size="large"
          color={Colors.white}
          accessibilityLabel={AppScreenStrings.splash.label}
        />
      </SplashLoadingContainer>
    </SplashBackgroundContainer>
  );
}
