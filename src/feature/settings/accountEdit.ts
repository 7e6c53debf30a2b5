import { newUuid as uuidv4 } from 'shared/utils/newUuid';
import { yup } from 'shared/forms/yup';

import { isOtherProfession, OTHER_PROFESSION, ProfessionData } from 'shared/constants/professions';
import { fileExtensionOf } from 'shared/utils/fileExtension';
import type { User } from 'shared/models';
import type { PickedImage, PickImageOptions } from 'shared/platform/imagePicker';
import type { UploadFile } from 'shared/upload';

import { SettingsStrings } from './strings';

const { errors } = SettingsStrings.settings_account;

/** The account photo is a portrait of 300 by 400. */
export const ACCOUNT_PHOTO_PICK: PickImageOptions = {
  cropping: true,
  width: 300,
  height: 400,
  includeBase64: true,
};

/**
 * The upload record of a picked account photo, or nothing when the picker handed back no image
 * data: without it there is nothing to upload, and the band would show a photo that is never saved.
 */
export function newImageOf(picked: PickedImage): UploadFile | undefined {
  if (!picked.data) return undefined;
  return {
    base64: picked.data,
    uri: picked.path,
    tag: '',
    mime: fileExtensionOf(picked.path),
    uuid: uuidv4(),
    ocr: false,
  };
}

export interface AccountEditValues {
  email: string;
  new_password: string;
  password_confirmation: string;
  first_name: string;
  last_name: string;
  country: string;
  profession: string;
  job_title: string;
  spesialization: string;
  hospital_name: string;
  registration_number: string;
}

/** The form's starting values, taken from the signed-in user once. */
export function accountEditValuesOf(user: User): AccountEditValues {
  return {
    email: user.email ?? '',
    new_password: '',
    password_confirmation: '',
    first_name: user.firstName ?? '',
    last_name: user.lastName ?? '',
    country: user.country ?? '',
    profession: user.profession ?? '',
    job_title: user.jobTitle ?? '',
    spesialization: user.spesialization ?? '',
    hospital_name: user.hospital?.name ?? '',
    registration_number: user.registrationNumber ?? '',
  };
}

/** The profession select's entry for a stored profession: its own, or the free-text one. */
export function selectedProfessionOf(profession: string): string {
  return (ProfessionData as readonly string[]).includes(profession) && !isOtherProfession(profession)
    ? profession
    : OTHER_PROFESSION;
}

// Nine or more characters on one line, with a capital, a small letter, a digit and one of ten marks.
const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[#?!@$%^&*-]).{9,}$/;

const blank = (value: string | undefined | null) => value === undefined || value === null || value === '';

export const AccountEditSchema = yup.object({
  email: yup.string().required(errors.email_not_valid).email(errors.email_not_valid),
  new_password: yup
    .string()
    .test('strong', errors.new_password_not_valid, (value) => blank(value) || STRONG_PASSWORD.test(value!)),
  password_confirmation: yup
    .string()
    .test(
      'same',
      errors.confirm_password_not_valid,
      (value, context) =>
        (value ?? '') === ((context.parent as { new_password?: string }).new_password ?? ''),
    ),
  profession: yup.string().required(errors.profession_required),
});
