/*
 * Collects the professional details in a Formik form and hands them to the caller once the schema
 * accepts them. Two fields are chosen from lists and store the entry itself; the others are typed,
 * and a free-text field joins them while the chosen profession counts as "other". The schema
 * decides whether a field is wrong, but the wording shown comes from the strings. Refs link the
 * typed fields, so the keyboard's key leads from one to the next, while submission starts from the
 * button.
 */
import { Formik } from 'shared/forms/formik';
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { type GlyphName, Icon } from 'shared/ui/Icon';
import { LabelledInput } from 'shared/ui/LabelledInput';
import { PrimaryButton } from 'shared/ui/PrimaryButton';
import { KitColors } from 'shared/ui/palette';
import { Countries } from 'shared/ui/countries';

import { isOtherProfession, ProfessionData } from 'shared/constants/professions';
import { ProfessionalInfoSchema } from '../schemas';
import { AuthStrings } from '../strings';
import { getfocusNextInputByRef } from '../forms/focusNextInput';
import { ButtonSpace } from './Register.styles';

export interface ProfessionalInfoValues {
  /**
   * Holds the country's name as listed, not its code.
   */
  country: string;
  /**
   * Holds the chosen list entry; `isOtherProfession` reads it to decide on the free-text field.
   */
  profession: string;
  /** Present once something was typed into the free-text field, whatever was chosen later. */
  other_profession?: string;
  fullname: string;
  workplace: string;
  registration_no: string;
}

export interface ProfessionalInfoFormProps {
  /** Called with the values once they pass the schema. */
  handleSubmit: (values: ProfessionalInfoValues) => void;
}

/**
 * `other_profession` is left out here, so it stays absent until typed into; its input falls back
 * to an empty text to remain controlled.
 */
const initialValues: ProfessionalInfoValues = {
  country: '',
  profession: '',
  fullname: '',
  workplace: '',
  registration_no: '',
};

/**
 * Built once when the module loads, so every render passes the same array to the select.
 */
const countryNames = Countries.map((country) => country.name);

const fieldIcon = (name: GlyphName) => <Icon name={name} size={16} color={KitColors.labelGrey} />;

/** Step 2's form: a field speaks up once it has been left or the form submitted. */
export function ProfessionalInfoForm({ handleSubmit }: ProfessionalInfoFormProps) {
  // The free-text field, when present, leads to this one, then come workplace and registration
  // number. The last field has no submit handler, so its "done" key does not send the form.
  const fullnameRef = useRef<TextInput>(null);
  const workplaceRef = useRef<TextInput>(null);
  const registrationRef = useRef<TextInput>(null);
  // Typed fields find their texts by key: `workplace` reads `workplace_label` and
  // `workplace_error`. A renamed field therefore needs both keys renamed with it.
  const texts = AuthStrings.register.professional_profile;

  return (
    <Formik initialValues={initialValues} validationSchema={ProfessionalInfoSchema} onSubmit={handleSubmit}>
      {({
        values,
        errors,
        touched,
        submitCount,
        handleChange,
        handleBlur,
        setFieldValue,
        setFieldTouched,
        submitForm,
      }) => {
        // The schema's own message serves only as a flag, and `text` is what appears. An invalid
        // full name that was never left shows nothing at `submitCount` 0; the first press of the
        // button raises the count to 1, even though validation fails, and the message appears.
        const shownError = (name: keyof typeof errors, text: string) =>
          errors[name] && (touched[name] || submitCount > 0) ? text : undefined;
        // A choice counts as leaving its field.
        const choose = (name: 'country' | 'profession') => (entry: string) => {
          void setFieldValue(name, entry);
          // The last argument skips validation for this call. Setting the value already starts
          // one, and a second run here could still see the values from before the choice and bring
          // back the error just cleared.
          void setFieldTouched(name, true, false);
        };
        // The typed fields differ only in their name, which also keys their label and message.
        const typedField = (name: 'fullname' | 'workplace' | 'registration_no', icon: GlyphName) => ({
          placeholder: texts[`${name}_label` as const],
          value: values[name],
          onChangeText: handleChange(name),
          onBlur: handleBlur(name),
          error: shownError(name, texts[`${name}_error` as const]),
          renderRightIcon: fieldIcon(icon),
        });
        // Choosing a different profession removes the free-text input but does not clear its
        // value, so the text is there again if "other" is chosen once more.
        return (
          <>
            <LabelledInput
              inputType="select"
              data={countryNames}
              editable={false}
              placeholder={texts.country_label}
              value={values.country}
              onChangeText={choose('country')}
              error={shownError('country', texts.country_error)}
              renderRightIcon={fieldIcon('flag')}
            />
            <LabelledInput
              inputType="select"
              data={ProfessionData}
              editable={false}
              multiline={isOtherProfession(values.profession)}
              placeholder={texts.profession_label}
              value={values.profession}
              onChangeText={choose('profession')}
              error={shownError('profession', texts.profession_error)}
              renderRightIcon={fieldIcon('chevron-down')}
            />
            {isOtherProfession(values.profession) ? (
              <LabelledInput
                placeholder={texts.other_profession_label}
                value={values.other_profession ?? ''}
                onChangeText={handleChange('other_profession')}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={getfocusNextInputByRef(fullnameRef)}
              />
            ) : null}
            <LabelledInput
              inputRef={fullnameRef}
              {...typedField('fullname', 'user')}
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={getfocusNextInputByRef(workplaceRef)}
            />
            <LabelledInput
              inputRef={workplaceRef}
              {...typedField('workplace', 'search')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={getfocusNextInputByRef(registrationRef)}
            />
            <LabelledInput
              inputRef={registrationRef}
              {...typedField('registration_no', 'id-card')}
              autoCapitalize="characters"
              returnKeyType="done"
            />
            <ButtonSpace>
              <PrimaryButton label={texts.main_button} onClick={() => void submitForm()} />
            </ButtonSpace>
          </>
        );
      }}
    </Formik>
  );
}
