/*
 * Lets the signed-in user change the account photo and details and sends both in one profile
 * update. A picked photo lives in this screen's state and shows in the band at once, but it leaves
 * the device only when the form is submitted. The form validates the values and calls back here,
 * where they are joined with the photo and dispatched; the store's loading flag then drives the
 * waiting overlay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authSelector, updateProfileRequestAction } from 'feature/auth/contract';
import { actionSheet } from 'shared/platform/actionSheet';
import { imagePicker, type PickedImage } from 'shared/platform/imagePicker';
import { deferUntilInteractions, EmptyPlaceholder, PleaseWaitOverlay } from 'shared/ui';
import type { UploadFile } from 'shared/upload';

import { ACCOUNT_PHOTO_PICK, type AccountEditValues, newImageOf } from '../accountEdit';
import { AccountEditForm } from '../components/AccountEditForm';
import { SettingsProfileHeader } from '../components/SettingsProfileHeader';
import type { SettingsStackParamList } from '../navigation/settingsRoutes';
import { SettingsScreenStrings } from '../strings';
import { settingsScreenStyles as styles } from './SettingsScreen.styles';

const sheet = SettingsScreenStrings.uploadImage;

export type SettingsAccountScreenProps = NativeStackScreenProps<SettingsStackParamList, 'SettingsAccount'>;

function SettingsAccountContent({ navigation }: SettingsAccountScreenProps) {
  const dispatch = useDispatch();
  const { loggedInUser, loadingUpdateProfile } = useSelector(authSelector);
  // Stays undefined until a photo is picked, and the update then carries no image.
  const [newImage, setNewImage] = useState<UploadFile>();

  const openCamera = async () => {
    const choice = await actionSheet.show({
      title: sheet.title,
      options: [sheet.takePhoto, sheet.chooseFromLibrary],
    });
    // The test is for undefined and not for a falsy value, because 0 is a real choice: the first
    // option, taking a photo.
    if (choice === undefined) return;
    let picked: PickedImage;
    try {
      // The index follows the order of `options` above: 0 opens the camera, 1 the library.
      // Reordering the options means changing this test too.
      picked =
        choice === 0
          ? await imagePicker.openCamera(ACCOUNT_PHOTO_PICK)
          : await imagePicker.openPicker(ACCOUNT_PHOTO_PICK);
    } catch {
      // A cancelled or failed pick keeps the photo shown.
      return;
    }
    // A pick without image data yields nothing, and an earlier picked photo then stays in place.
    const image = newImageOf(picked);
    if (image) setNewImage(image);
  };

  const handleSubmitForm = (values: AccountEditValues) => {
    // The values are copied, and the photo travels as a separate argument beside the user's id,
    // which is passed as a string.
    dispatch(updateProfileRequestAction({ ...values }, String(loggedInUser.id), newImage));
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={56}
    >
      <SettingsProfileHeader
        loggedInUser={loggedInUser}
        isEdit
        openCamera={() => void openCamera()}
        newImage={newImage}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AccountEditForm
          loggedInUser={loggedInUser}
          handleSubmitForm={handleSubmitForm}
          navigation={navigation}
        />
      </ScrollView>
      <PleaseWaitOverlay visible={loadingUpdateProfile} />
    </KeyboardAvoidingView>
  );
}

/**
 * The placeholder stands in until the opening has ended; only then do the content and its form
 * mount.
 */
export const SettingsAccountScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  SettingsAccountContent,
);
