import { privacyPolicy } from './content/privacyPolicy';
import { LegalTextBlock } from './LegalText';

/**
 * The whole privacy policy as one text block, for any scrolling container: the privacy screen
 * and the terms step of sign-up show the same text through it.
 */
export function ProvacyPolicyText() {
  return <LegalTextBlock document={privacyPolicy} />;
}
