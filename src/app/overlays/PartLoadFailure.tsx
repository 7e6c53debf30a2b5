import { StyleSheet, View } from 'react-native';

import { retryFailedParts } from 'shared/onDemand/onDemand';
import { useAnyFailedPart } from 'shared/onDemand/useOnDemand';
import {
  SplashActionsContainer,
  SplashBackgroundContainer,
  SplashLabelText,
  SplashLoadingContainer,
} from 'app/screens/SplashScreen.styles';
import { AppScreenStrings } from 'app/screens/strings';
import { sharePart } from 'app/share/sharePart';
import { signedInPart } from 'app/signedIn/signedInPart';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { legalPart } from 'shared/legal/legalPart';

import { NetworkStrings } from './strings';

const banner = require('images/banner.png') as number;
const parts = [signedInPart, sharePart, legalPart];

/**
 * Over the whole app while a part it needs could not be fetched: the network banner's words and
 * a retry (a reconnection asks again too). Nothing else could go on without the part.
 */
export function PartLoadFailure() {
  const failed = useAnyFailedPart(parts);
  if (!failed) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashBackgroundContainer source={banner}>
        <SplashLoadingContainer>
          <SplashLabelText accessibilityRole="alert">{NetworkStrings.offlineTitle}</SplashLabelText>
          <SplashLabelText>{NetworkStrings.offlineMessage}</SplashLabelText>
          <SplashActionsContainer>
            <PrimaryButton inverse label={AppScreenStrings.splash.retry} onClick={retryFailedParts} />
          </SplashActionsContainer>
        </SplashLoadingContainer>
      </SplashBackgroundContainer>
    </View>
  );
}
