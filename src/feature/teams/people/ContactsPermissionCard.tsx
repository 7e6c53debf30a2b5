import { SharedStrings } from 'shared/constants/strings';
import { NavigationService } from 'shared/navigation/NavigationService';
import { links } from 'shared/platform/links';
import { SharedEmptyListButton } from 'shared/ui';
import { showWarning } from 'shared/utils/warnings';

import { PermissionLinkButton, PrivacyLinkText, SettingsLinkText } from './ContactsPermissionCard.styles';
import { PeopleStrings } from './strings';

/** Opens this app's page in the device settings; where there is none (the browser), says so. */
async function openAppSettings(): Promise<void> {
  try {
    await links.openAppSettings();
  } catch (error) {
    showWarning(error instanceof Error ? error.message : String(error));
  }
}

/** Stands in place of a contacts list while the app may not read the phone book. */
export function ContactsPermissionCard() {
  const texts = SharedStrings.permissions.contacts;
  return (
    <SharedEmptyListButton disabled title={texts.title} description={texts.description}>
      <PermissionLinkButton
        accessibilityRole="link"
        accessibilityLabel={PeopleStrings.privacy_policy}
        onPress={() => NavigationService.navigate('Privacy')}
      >
        <PrivacyLinkText>{PeopleStrings.privacy_policy}</PrivacyLinkText>
      </PermissionLinkButton>
      <PermissionLinkButton
        accessibilityRole="link"
        accessibilityLabel={PeopleStrings.go_to_setting}
        onPress={() => void openAppSettings()}
      >
        <SettingsLinkText>{PeopleStrings.go_to_setting}</SettingsLinkText>
      </PermissionLinkButton>
    </SharedEmptyListButton>
  );
}
