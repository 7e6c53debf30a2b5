/*
 * Draws the gradient band that tops the settings screens. Without a signed-in user the band stays,
 * but empty. With one, it shows the avatar, name and status, and the avatar becomes a button when
 * the caller both edits and supplies a camera handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { TouchableOpacity, View } from 'react-native';

import type { User } from 'shared/models';
import { Avatar, AvatarType, Gradients, PersonJob, PersonName } from 'shared/ui';
import { gradientColors, horizontal } from 'shared/ui/gradientColors';
import type { UploadFile } from 'shared/upload';

import { statusEntryOf } from '../settingsRules';
import { SettingsScreenStrings } from '../strings';
import { settingsStyles as styles } from './Settings.styles';

/**
 * `isEdit` and `openCamera` work only together; with either one left out the avatar is a plain
 * image.
 */
export interface SettingsProfileHeaderProps {
  loggedInUser?: User | null;
  isEdit?: boolean;
  openCamera?: () => void;
  newImage?: UploadFile;
}

/** The band with the signed-in user: avatar (a new photo in its place), name and status. */
export function SettingsProfileHeader({
  loggedInUser,
  isEdit,
  openCamera,
  newImage,
}: SettingsProfileHeaderProps) {
  // A user object alone is not enough: one whose id is -1 counts as signed out.
  const signedIn = !!loggedInUser && loggedInUser.id !== -1;
  // The new photo goes into a copy, so the user object from the store stays unchanged and the
  // stored avatar returns once `newImage` is gone.
  const shown = signedIn && newImage ? { ...loggedInUser, avatar: newImage.uri } : loggedInUser;
  const status = statusEntryOf(loggedInUser?.status);
  const canChangePhoto = !!isEdit && !!openCamera;
  return (
    <LinearGradient colors={gradientColors(Gradients.PROFILE)} {...horizontal} style={styles.band}>
      {signedIn ? (
        <>
          <TouchableOpacity
            disabled={!canChangePhoto}
            onPress={openCamera}
            accessibilityRole={canChangePhoto ? 'button' : 'image'}
            accessibilityLabel={
              canChangePhoto ? SettingsScreenStrings.uploadImage.changePhoto : loggedInUser.fullname
            }
          >
            <Avatar user={shown} avatarType={AvatarType.BIG} />
          </TouchableOpacity>
          <View style={styles.bandText}>
            <PersonName style={styles.bandName} ellipsizeMode="tail">
              {loggedInUser.fullname}
            </PersonName>
            <View style={styles.bandStatusLine}>
              <PersonJob style={styles.bandStatus}>{status.description}</PersonJob>
              <View style={[styles.bandDot, { backgroundColor: status.color }]} />
            </View>
          </View>
        </>
      ) : null}
    </LinearGradient>
  );
}
