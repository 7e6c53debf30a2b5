/*
 * Holds the account details as an editable form and hands them to its parent once they pass
 * validation. The signed-in user is turned into starting values on the first render, and from then
 * on the form state is what every field reads and writes. Submission starts outside the form: an
 * effect puts a submit callback into the navigation header, and a press there runs the schema
 * before the parent's handler. The profession is kept in two places, the entry shown in the select
 * and the text to be saved, which have to change together.
 */
import { useFormik } from 'shared/forms/formik';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type TextInput, TouchableOpacity } from 'react-native';

import { OTHER_PROFESSION, ProfessionData } from 'shared/constants/professions';
import type { User } from 'shared/models';
import { type GlyphName, Icon, KitColors, LabelledInput } from 'shared/ui';
import { Countries } from 'shared/ui/countries';

import {
  AccountEditSchema,
  type AccountEditValues,
  accountEditValuesOf,
  selectedProfessionOf,
} from '../accountEdit';
import { SettingsScreenStrings, SettingsStrings } from '../strings';
import { settingsHeader } from '../navigation/settingsHeader';
import { SettingsCardRow } from './SettingsCardRow';

/**
 * The form saves nothing itself: the parent decides what happens to the values, and the header set
 * through `navigation` starts the submission.
 */
export interface AccountEditFormProps {
  loggedInUser: User;
  /** Called with the values once every rule holds. */
  handleSubmitForm: (values: AccountEditValues) => void;
  /** The header's "DONE" submits the form, which hands it over as a header option. */
  navigation: { setOptions(options: { header: ReturnType<typeof settingsHeader> }): void };
}

const texts = SettingsStrings.settings_account;
const countryNames = Countries.map((country) => country.name);

/**
 * For decoration beside a field; unlike the eye toggle it has no press handler.
 */
const fieldIcon = (name: GlyphName) => <Icon name={name} size={16} color={KitColors.labelGrey} />;

/**
 * Icon and label name what a press will do, not the present state: while the text is hidden, the
 * open eye and the "show" label appear. The parent owns the flag, so each password field can be
 * revealed on its own.
 */
function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  return (
    <TouchableOpacity
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? SettingsScreenStrings.showPassword : SettingsScreenStrings.hidePassword}
    >
      <Icon name={hidden ? 'eye' : 'eye-slash'} size={16} color={KitColors.labelGrey} />
    </TouchableOpacity>
  );
}

/** The account's e-mail, password and credentials, checked against `AccountEditSchema`. */
export function AccountEditForm({ loggedInUser, handleSubmitForm, navigation }: AccountEditFormProps) {
  // The initializer runs on the first render only, so a later change of `loggedInUser` in the
  // store does not overwrite what has been typed.
  const [initialValues] = useState(() => accountEditValuesOf(loggedInUser));
  // Kept apart from the form's `profession` because the two can differ. For a stored profession
  // that the list lacks, the select shows `OTHER_PROFESSION` while the form value keeps the stored
  // text, which then appears in the extra field below the select.
  const [selectedProfession, setSelectedProfession] = useState(() =>
    selectedProfessionOf(initialValues.profession),
  );
  const [passwordSecureTextEntry, setPasswordSecure] = useState(true);
  const [cPasswordSecureTextEntry, setConfirmationSecure] = useState(true);
  // Lets the "next" key of the new password field move the focus to the confirmation.
  const confirmationRef = useRef<TextInput>(null);

  const form = useFormik<AccountEditValues>({
    initialValues,
    validationSchema: AccountEditSchema,
    // Reached only after validation. Both password fields may be left blank, since the schema
    // accepts a blank password with an equally blank confirmation; the values then carry two empty
    // strings.
    onSubmit: (values) => handleSubmitForm(values),
  });
  const { submitForm } = form;

  // The screen mounts the form once its opening has ended, so "DONE" does nothing before.
  useLayoutEffect(() => {
    // Replaces the header that the navigator set without a save action. The effect depends on
    // `submitForm`, so the header is set again whenever that function changes and does not keep
    // calling an old one.
    navigation.setOptions({
      header: settingsHeader(SettingsScreenStrings.accountTitle, () => void submitForm()),
    });
  }, [navigation, submitForm]);

  const { values, errors, touched, handleChange, handleBlur, setFieldValue } = form;
  // An error shows only once its field has been visited, so an untouched form opens without
  // messages. Formik marks the fields as touched on a submit attempt, so pressing "DONE" also
  // reveals errors in fields that were never visited.
  const shownError = (name: keyof AccountEditValues) =>
    errors[name] && touched[name] ? errors[name] : undefined;
  // Bundles what a typed field needs under one name. The selects are wired by hand instead,
  // because their entries go through `setFieldValue` and, for the profession, through
  // `chooseProfession`.
  const textField = (name: keyof AccountEditValues, placeholder: string) => ({
    placeholder,
    value: values[name],
    onChangeText: handleChange(name),
    onBlur: handleBlur(name),
    error: shownError(name),
  });

  const chooseProfession = (entry: string) => {
    // Both updates are needed: this one decides whether the extra text field is drawn, the next
    // one what is saved. Going from a listed entry to the free-text one empties the value, so the
    // required rule blocks the submission until something is typed; going back overwrites the
    // typed text with the entry.
    setSelectedProfession(entry);
    // The free-text entry asks for a typed profession before the form can be saved.
    void setFieldValue('profession', entry === OTHER_PROFESSION ? '' : entry);
  };

  return (
    <>
      <SettingsCardRow icon="envelope" description={texts.email.title}>
        <LabelledInput
          {...textField('email', texts.email.email_placeholder)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      </SettingsCardRow>
      <SettingsCardRow icon="lock" description={texts.password.title}>
        <LabelledInput
          {...textField('new_password', texts.password.new_password_placeholder)}
          secureTextEntry={passwordSecureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmationRef.current?.focus()}
          renderRightIcon={
            <EyeToggle
              hidden={passwordSecureTextEntry}
              onToggle={() => setPasswordSecure((hidden) => !hidden)}
            />
          }
        />
        <LabelledInput
          {...textField('password_confirmation', texts.password.confirm_password_placeholder)}
          inputRef={confirmationRef}
          secureTextEntry={cPasswordSecureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          renderRightIcon={
            <EyeToggle
              hidden={cPasswordSecureTextEntry}
              onToggle={() => setConfirmationSecure((hidden) => !hidden)}
            />
          }
        />
      </SettingsCardRow>
      <SettingsCardRow icon="user-tag" description={texts.credentials.title}>
        <LabelledInput {...textField('first_name', texts.credentials.first_name_placeholder)} />
        <LabelledInput {...textField('last_name', texts.credentials.last_name_placeholder)} />
        <LabelledInput
          inputType="select"
          data={countryNames}
          editable={false}
          placeholder={texts.credentials.country_placeholder}
          value={values.country}
          onChangeText={(entry) => void setFieldValue('country', entry)}
          renderRightIcon={fieldIcon('flag')}
        />
        <LabelledInput
          inputType="select"
          data={ProfessionData}
          editable={false}
          multiline={selectedProfession === OTHER_PROFESSION}
          placeholder={texts.credentials.profession_placeholder}
          value={selectedProfession}
          onChangeText={chooseProfession}
          renderRightIcon={fieldIcon('chevron-down')}
        />
        {selectedProfession === OTHER_PROFESSION ? (
          <LabelledInput {...textField('profession', texts.credentials.other_profession_placeholder)} />
        ) : null}
        <LabelledInput {...textField('job_title', texts.credentials.job_title_placeholder)} />
        <LabelledInput {...textField('spesialization', texts.credentials.spesialization_placeholder)} />
        <LabelledInput
          {...textField('hospital_name', texts.credentials.workplace_placeholder)}
          renderRightIcon={fieldIcon('search')}
        />
        <LabelledInput
          {...textField('registration_number', texts.credentials.professional_no_placeholder)}
          renderRightIcon={fieldIcon('id-card')}
        />
      </SettingsCardRow>
    </>
  );
}
