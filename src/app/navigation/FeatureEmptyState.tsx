import { useNavigation } from '@react-navigation/native';

import { NavigationService } from 'shared/navigation/NavigationService';
import {
  GradientHeader,
  type GradientName,
  Gradients,
  GradientToolbar,
  SharedEmptyListButton,
} from 'shared/ui';

import { PendingBodyContainer, PendingPageContainer } from './FeatureEmptyState.styles';
import { NavigationStrings, type PendingFeature, PendingFeatureStrings } from './strings';

export interface FeatureEmptyStateProps {
  feature: PendingFeature;
  gradient: GradientName;
  /** The page lies under a tab bar: the shorter header. */
  isTab?: boolean;
  /** False where the navigator draws the route's header itself. */
  withHeader?: boolean;
}

/** Stands in a navigator's place for a feature that is not in the app yet. */
export function FeatureEmptyState({
  feature,
  gradient,
  isTab = false,
  withHeader = true,
}: FeatureEmptyStateProps) {
  const navigation = useNavigation();
  const texts = PendingFeatureStrings[feature];
  // A tab's page, or the first page of the app, has nothing to go back to.
  const canGoBack = !isTab && navigation.canGoBack();
  return (
    <PendingPageContainer>
      {withHeader && isTab ? (
        // Every tab's toolbar carries the cog that opens the settings.
        <GradientToolbar
          isTabbed
          gradient={Gradients[gradient]}
          title={texts.title}
          leftIcon="cog"
          leftAction={() => NavigationService.navigate('Settings')}
        />
      ) : withHeader ? (
        <GradientHeader
          gradient={Gradients[gradient]}
          title={texts.title}
          isTabbed={isTab}
          backIcon={canGoBack}
          leftAction={canGoBack ? () => navigation.goBack() : undefined}
        />
      ) : null}
      <PendingBodyContainer>
        <SharedEmptyListButton
          disabled
          title={texts.card}
          description={NavigationStrings.comingSoonDescription}
        />
      </PendingBodyContainer>
    </PendingPageContainer>
  );
}

/** A screen component showing a pending feature's empty state. */
export function pendingFeatureScreen(props: FeatureEmptyStateProps) {
  function PendingFeatureScreen() {
    return <FeatureEmptyState {...props} />;
  }
  PendingFeatureScreen.displayName = `Pending(${props.feature})`;
  return PendingFeatureScreen;
}
