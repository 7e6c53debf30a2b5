/*
 * Lets the user create a group from a name, a synopsis, a location and an optional photo. Formik
 * holds the three texts, while the photo sits in component state beside them, and both are joined
 * into one action on submit. The outer view first resets the creation flag in the store; the inner
 * form then reads that flag to show progress and to refuse a second submit. Nothing here navigates
 * on success: only the back button calls goBack.
 */
import { Formik } from 'shared/forms/formik';
import { useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { fileExtensionOf } from 'shared/utils/fileExtension';
import {
  imagePicker,
  ImagePickerError,
  PICKER_CANCELLED,
  type PickImageOptions,
} from 'shared/platform/imagePicker';
import {
  deferUntilInteractions,
  EmptyPlaceholder,
  FormTextField,
  type FormTextFieldHandle,
  Icon,
  KeyboardAwareContainer,
  PrimaryButton,
  UiStrings,
} from 'shared/ui';
import type { UploadFile } from 'shared/upload';
import { showWarning } from 'shared/utils/warnings';

import { createGroupAction, createGroupInitial, type NewGroupData } from '../actions';
import type { GroupsRootState } from '../selectors';
import {
  BACK_ICON,
  GroupCreateBackButton,
  GroupCreateBackRow,
  GroupCreateButtonRow,
  GroupCreateContent,
  GroupCreateTitle,
} from './GroupCreateScreen.styles';
import { CreateGroupSchema } from './groupSchemas';
import { GroupScreenStrings } from '../strings';

/** The group photo is shown small and round: a square crop of 150 pixels is enough. */
export const GROUP_PHOTO_PICK: PickImageOptions = {
  cropping: true,
  width: 150,
  height: 150,
  includeBase64: true,
};

/**
 * The photo is left out because it comes from the picker and not from a text field; submit adds it
 * back to form the action's full data.
 */
type GroupFormValues = Omit<NewGroupData, 'groupPhoto'>;

/**
 * Kept outside the component so that each render passes Formik the same object.
 */
const initialValues: GroupFormValues = { groupName: '', groupSynopsis: '', groupLocation: '' };

/**
 * Just the one method the form calls, so anything with a goBack will do as navigation.
 */
export interface GroupCreateNavigation {
  goBack(): void;
}

const texts = GroupScreenStrings.create_group;

/** Picks the group photo; a cancel changes nothing, a failure or an image without data says so. */
async function pickGroupPhoto(): Promise<UploadFile | undefined> {
  // The block covers the missing-data check too: the error thrown there lands in the catch below
  // and gives the same warning as a failing picker.
  try {
    const picked = await imagePicker.openPicker(GROUP_PHOTO_PICK);
    // Without its data the photo could not be uploaded: the group would be made without it.
    if (!picked.data) throw new ImagePickerError('E_NO_IMAGE_DATA', 'The pick gave no image data');
    // The uuid is made anew for each pick, so choosing the same image twice gives two distinct
    // files. The mime field receives what fileExtensionOf reads from the path.
    return {
      base64: picked.data,
      uri: picked.path,
      tag: '',
      mime: fileExtensionOf(picked.path),
      uuid: uuidv4(),
      ocr: false,
    };
  } catch (error) {
    // Both tests are needed: the caught value can be anything, and only the picker's own error
    // type is asked for its code. An error of another type is shown as a failure.
    const cancelled = error instanceof ImagePickerError && error.code === PICKER_CANCELLED;
    if (!cancelled) showWarning(GroupScreenStrings.pickImageFailed);
    // A cancel and a failure look the same to the caller, which only has to check whether it got a
    // photo.
    return undefined;
  }
}

function GroupCreateView({ navigation }: { navigation: GroupCreateNavigation }) {
  const dispatch = useDispatch();
  // Comes from the store rather than from Formik, because dispatching returns before the group
  // exists; the flag stays up until the reducer handles success or error.
  const isCreatingGroup = useSelector((state: GroupsRootState) => state.groupReducer.isCreatingGroup);
  // Undefined until a pick succeeds; a later successful pick replaces the earlier photo.
  const [groupPhoto, setGroupPhoto] = useState<UploadFile | undefined>();
  // Gives the name field a handle on the next input, so submitting the name moves the focus to the
  // synopsis.
  const synopsisRef = useRef<FormTextFieldHandle>(null);
  const locationRef = useRef<FormTextFieldHandle>(null);

  // A cancelled or failed pick leaves the photo chosen before in place. Picker errors are handled
  // inside pickGroupPhoto, which is why the button can ignore the returned promise.
  const onSelectPhoto = async () => {
    const photo = await pickGroupPhoto();
    if (photo) setGroupPhoto(photo);
  };

  // Formik calls this only after CreateGroupSchema has accepted the values, so no further checks
  // on the texts are made here.
  const handleSubmit = (values: GroupFormValues) => {
    // The button ignores presses while it spins; this also holds for a second press in the same frame.
    if (isCreatingGroup) return;
    // The texts come from Formik's values and the photo from state at the time of the submit. A
    // form without a photo sends null, not undefined.
    dispatch(
      createGroupAction({
        groupName: values.groupName,
        groupSynopsis: values.groupSynopsis,
        groupLocation: values.groupLocation,
        groupPhoto: groupPhoto ?? null,
      }),
    );
  };

  // The create button calls submitForm, which marks the fields as touched, validates them and then
  // runs handleSubmit. The name's error is shown only once that field is touched, so an untouched
  // empty form opens without a complaint. Synopsis and location display no error of their own. The
  // photo is picked from the synopsis field, through its photo label.
  return (
    <KeyboardAwareContainer>
      <GroupCreateBackRow>
        <GroupCreateBackButton
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={UiStrings.back}
        >
          <Icon name="arrow-left" size={BACK_ICON.size} color={BACK_ICON.color} />
        </GroupCreateBackButton>
      </GroupCreateBackRow>
      <GroupCreateContent>
        <GroupCreateTitle accessibilityRole="header">{texts.create_group_title}</GroupCreateTitle>
        <Formik<GroupFormValues>
          initialValues={initialValues}
          validationSchema={CreateGroupSchema}
          onSubmit={handleSubmit}
        >
          {({ values, errors, touched, handleChange, setFieldTouched, submitForm }) => (
            <>
              <FormTextField
                label={texts.create_group_title_label}
                accessibilityLabel={texts.create_group_title_label}
                value={values.groupName}
                onChangeText={handleChange('groupName')}
                onBlur={() => void setFieldTouched('groupName')}
                error={touched.groupName && errors.groupName ? errors.groupName : undefined}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => synopsisRef.current?.focus()}
              />
              <FormTextField
                ref={synopsisRef}
                multiline
                label={texts.create_group_synopsis_label}
                accessibilityLabel={texts.create_group_synopsis_label}
                placeholder={texts.create_group_synopsis_placeholder}
                value={values.groupSynopsis}
                onChangeText={handleChange('groupSynopsis')}
                onBlur={() => void setFieldTouched('groupSynopsis')}
                returnKeyType="next"
                showPhotoLabel
                onPressPhoto={() => void onSelectPhoto()}
              />
              <FormTextField
                ref={locationRef}
                multiline
                label={texts.create_group_location_label}
                accessibilityLabel={texts.create_group_location_label}
                placeholder={texts.create_group_location_placeholder}
                value={values.groupLocation}
                onChangeText={handleChange('groupLocation')}
                onBlur={() => void setFieldTouched('groupLocation')}
                returnKeyType="next"
              />
              <GroupCreateButtonRow>
                <PrimaryButton
                  label={texts.button_create_group_title}
                  isSubmitting={isCreatingGroup}
                  onClick={() => void submitForm()}
                />
              </GroupCreateButtonRow>
            </>
          )}
        </Formik>
      </GroupCreateContent>
    </KeyboardAwareContainer>
  );
}

/** Makes the creation form's flag fresh before the form is painted, so no old spinner shows. */
function GroupCreateScreenView(props: { navigation: GroupCreateNavigation }) {
  const dispatch = useDispatch();
  // A layout effect runs after the commit but before the paint, and the store change it causes is
  // rendered in that same gap; a plain effect could run after the old spinner was already visible.
  // Since dispatch keeps its identity, this happens once per mount and does not disturb a request
  // started later from the form.
  useLayoutEffect(() => {
    dispatch(createGroupInitial());
  }, [dispatch]);
  // The form is a separate component so that the reset belongs to the mount of the screen and not
  // to the form's own submit logic.
  return <GroupCreateView {...props} />;
}

/**
 * The wrapper goes around the outer view, so the flag is reset when that view mounts, together
 * with the form. Creating it at module level keeps one component type, and the typed values are
 * not lost to a remount.
 */
export const GroupCreateScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  GroupCreateScreenView,
);
