/*
 * Lets the user pick a photo and fill in the personal form, then merges both into the sign-up
 * record in the store and opens the plan step. The summary in the middle is read from that same
 * record, while the photo waits in local state until the form is submitted. Picking and submitting
 * are separate paths that meet in handleSubmit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { imagePicker, ImagePickerError, PICKER_CANCELLED } from 'shared/platform/imagePicker';
import type { UploadFile } from 'shared/upload';
import { Icon } from 'shared/ui/Icon';
import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { deferUntilInteractions, EmptyPlaceholder } from 'shared/ui/deferUntilInteractions';
import { showWarning } from 'shared/utils/warnings';

import { createUpsertRegisteringUserAction } from '../actions';
import { PersonalInfoForm, type PersonalInfoValues } from '../components/PersonalInfoForm';
import { PROFILE_PHOTO_PICK, profilePhotoOf } from '../forms/profilePhoto';
import { InfoContainer, RegisterContent, TextInfo, TextNameInfo } from '../components/Register.styles';
import { StepIndicator } from '../components/StepIndicator';
import type { RegisterStackParamList } from '../navigation/authRoutes';
import { authSelector } from '../selectors';
import { AuthStrings, RegisterScreenStrings } from '../strings';
import { REGISTER_STEPS } from './registerSteps';
import { photoIcon, PhotoCircle, PhotoImage } from './RegisterPersonalInfoScreen.styles';

export type RegisterPersonalInfoScreenProps = NativeStackScreenProps<
  RegisterStackParamList,
  'RegisterPersonalInfo'
>;

/**
 * The record's fields are untyped here, so anything but a string, such as undefined for a step not
 * filled in, shows as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Sign-up step 3: an optional photo and professional profile, under a summary of step 2. */
function RegisterPersonalInfo({ navigation }: RegisterPersonalInfoScreenProps) {
  const dispatch = useDispatch();
  const { newUser, registerLoading } = useSelector(authSelector);
  // The photo stays with this screen: going back to step 2 and forward again starts without one.
  const [photo, setPhoto] = useState<UploadFile | undefined>();
  // An unset record becomes an empty object, so the summary and the submit below can read from it
  // without checks.
  const record = (newUser ?? {}) as Record<string, unknown>;

  const pickPhoto = async () => {
    try {
      // The state changes only after the picker has resolved. If it rejects, setPhoto is not
      // reached and a photo chosen earlier stays.
      setPhoto(profilePhotoOf(await imagePicker.openPicker(PROFILE_PHOTO_PICK)));
    } catch (error) {
      // Closing the picker also arrives as a rejection. Both the error class and the code must
      // match for it to count as a cancel; other errors show the warning.
      const cancelled = error instanceof ImagePickerError && error.code === PICKER_CANCELLED;
      if (!cancelled) showWarning(RegisterScreenStrings.pick_image_failed);
    }
  };

  const handleSubmit = (values: PersonalInfoValues) => {
    // A photo of an earlier visit to this step goes: the record holds what the last submit chose.
    const { aux_avatar_data: _earlierPhoto, ...gathered } = record;
    // Later spreads win, so the form's values override the gathered ones and the photo comes last.
    // Without a photo the key is left out altogether: a record of { fullname, aux_avatar_data } is
    // sent as fullname plus the form's values.
    dispatch(
      createUpsertRegisteringUserAction({
        ...gathered,
        ...values,
        ...(photo ? { aux_avatar_data: photo } : {}),
      }),
    );
    // Navigation does not depend on a photo, which is what makes it optional.
    navigation.navigate('RegisterPlan');
  };

  return (
    <KeyboardAwareContainer padded isInsideToolbar>
      <RegisterContent>
        <StepIndicator
          currentValue={3}
          maxValue={REGISTER_STEPS}
          label={AuthStrings.register.personal.steps_label}
        />
        <PhotoCircle
          onPress={() => void pickPhoto()}
          accessibilityRole="button"
          accessibilityLabel={RegisterScreenStrings.choose_photo}
        >
          {photo ? (
            <PhotoImage source={{ uri: photo.uri }} />
          ) : (
            <Icon name="camera" size={photoIcon.size} color={photoIcon.color} />
          )}
        </PhotoCircle>
        <TextNameInfo>{textOf(record.fullname)}</TextNameInfo>
        <InfoContainer>
          <TextInfo>{textOf(record.profession)}</TextInfo>
          <TextInfo>{textOf(record.workplace)}</TextInfo>
          <TextInfo>{`${RegisterScreenStrings.registration_no_prefix}${textOf(record.registration_no)}`}</TextInfo>
        </InfoContainer>
        <PersonalInfoForm isLoading={registerLoading} handleSubmit={handleSubmit} />
      </RegisterContent>
    </KeyboardAwareContainer>
  );
}

/**
 * Navigators mount this wrapped component; the inner one is not exported.
 */
export const RegisterPersonalInfoScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  RegisterPersonalInfo,
);
