import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SharedStrings } from 'shared/constants/strings';
import { createHeaderOptions, type HeaderNavigation } from 'shared/ui/createHeaderOptions';

/** The routes of the legal screens, the same in every stack that holds them. */
export type LegalRouteName = 'Term' | 'Privacy' | 'Cookie';

export const LegalTitles: Record<LegalRouteName, string> = {
  Term: SharedStrings.legal.terms_of_service,
  Privacy: SharedStrings.legal.privacy_policy,
  Cookie: SharedStrings.legal.cookie_policy,
};

/**
 * The header of a legal screen in any stack: the title centred, a back arrow to the screen that
 * opened it, and a right button whose empty label keeps it disabled.
 */
export function legalHeaderOptions(route: LegalRouteName) {
  return ({ navigation }: { navigation: HeaderNavigation }): NativeStackNavigationOptions =>
    createHeaderOptions({
      title: LegalTitles[route],
      center: true,
      rightLabel: '',
      rightAction: () => undefined,
      navigation,
    });
}
