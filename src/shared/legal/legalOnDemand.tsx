/*
 * Wraps three screens and one text so that they can be mounted before their code has arrived. All
 * four draw on the same part, so in the browser one fetched chunk serves them all, and each picks
 * its own component from it.
 */
import { ActivityIndicator } from 'react-native';

import { onDemandScreen } from 'shared/onDemand/onDemandScreen';
import { SharedStrings } from 'shared/constants/strings';
import { EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';
import { Colors } from 'shared/ui/palette';

import { legalPart } from './legalPart';

/** The legal screens and the privacy text, in every stack that shows them, once their part is there. */
export const TermsOfServiceScreen = onDemandScreen(
  legalPart,
  (legal) => legal.TermsOfServiceScreen,
  EmptyPlaceholder,
);
export const PrivacyPolicyScreen = onDemandScreen(
  legalPart,
  (legal) => legal.PrivacyPolicyScreen,
  EmptyPlaceholder,
);
export const CookiePolicyScreen = onDemandScreen(
  legalPart,
  (legal) => legal.CookiePolicyScreen,
  EmptyPlaceholder,
);
/**
 * Shows a spinner while waiting, where the screens use the empty placeholder; its label gives
 * screen readers the policy's title.
 */
export const ProvacyPolicyText = onDemandScreen(
  legalPart,
  (legal) => legal.ProvacyPolicyText,
  () => <ActivityIndicator color={Colors.green_60} accessibilityLabel={SharedStrings.legal.privacy_policy} />,
);
