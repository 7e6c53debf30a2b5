export { legalHeaderOptions, LegalTitles, type LegalRouteName } from './legalRoutes';
export {
  CookiePolicyScreen,
  PrivacyPolicyScreen,
  ProvacyPolicyText,
  TermsOfServiceScreen,
} from './legalOnDemand';
