import { EmptyPlaceholder } from 'shared/ui';

/**
 * Holds the place of the sign-up, recovery and onboarding screens in their stacks until those
 * screens are added, so that the stacks and their routes stand already: an empty white page.
 */
export function PendingScreen() {
  return <EmptyPlaceholder />;
}
