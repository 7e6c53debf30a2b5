export { CookiePolicyScreen } from './CookiePolicyScreen';
export { legalHeaderOptions, LegalTitles, type LegalRouteName } from './legalRoutes';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
export { ProvacyPolicyText } from './ProvacyPolicyText';
export { TermsOfServiceScreen } from './TermsOfServiceScreen';
