/** The legal screens and texts: a chunk of their own in the browser build, loaded when opened. */
export { CookiePolicyScreen } from './CookiePolicyScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
export { ProvacyPolicyText } from './ProvacyPolicyText';
export { TermsOfServiceScreen } from './TermsOfServiceScreen';
