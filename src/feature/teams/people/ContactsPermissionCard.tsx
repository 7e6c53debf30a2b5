import { useState } from 'react';

import { SharedStrings } from 'shared/constants/strings';
import { NavigationService } from 'shared/navigation/NavigationService';
import { links } from 'shared/platform/links';
import { phoneBook } from 'shared/platform/phoneBook';
import { SearchModal, SharedEmptyListButton } from 'shared/ui';
import { showWarning } from 'shared/utils/warnings';

import { PermissionLinkButton, PrivacyLinkText, SettingsLinkText } from './ContactsPermissionCard.styles';
import { PeopleStrings } from './strings';

/** Opens this app's page in the device settings. */
async function openAppSettings(): Promise<void> {
  try {
    await links.openAppSettings();
  } catch (error) {
    showWarning(error instanceof Error ? error.message : String(error));
  }
}

function PrivacyLink() {
  return (
    <PermissionLinkButton
      accessibilityRole="link"
      accessibilityLabel={PeopleStrings.privacy_policy}
      onPress={() => NavigationService.navigate('Privacy')}
    >
      <PrivacyLinkText>{PeopleStrings.privacy_policy}</PrivacyLinkText>
    </PermissionLinkButton>
  );
}

/**
 * Stands in place of a contacts list while the app may not read the phone book. Where the platform
 * has none (the browser), no setting can change that: the card points to the search instead.
 */
export function ContactsPermissionCard() {
  if (!phoneBook.exists) return <NoPhoneBookCard />;
  const texts = SharedStrings.permissions.contacts;
  return (
    <SharedEmptyListButton disabled title={texts.title} description={texts.description}>
      <PrivacyLink />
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

/** Where there is no phone book: the search by name is the way to a colleague, opened from here. */
function NoPhoneBookCard() {
  const [searching, setSearching] = useState(false);
  const texts = PeopleStrings.no_phone_book;
  return (
    <SharedEmptyListButton disabled title={texts.title} description={texts.description}>
      <PermissionLinkButton
        accessibilityRole="button"
        accessibilityLabel={texts.search}
        onPress={() => setSearching(true)}
      >
        <SettingsLinkText>{texts.search}</SettingsLinkText>
      </PermissionLinkButton>
      <PrivacyLink />
      {searching ? (
        <SearchModal
          visible
          type="people"
          onClose={() => setSearching(false)}
          navigation={NavigationService}
        />
      ) : null}
    </SharedEmptyListButton>
  );
}
