/*
 * Gathers three free-text details and hands them to handleSubmit when the button is pressed. There
 * is no validation, so plain component state takes the place of a form library. Each keystroke
 * goes through change into that state, and UnderlinedField derives from the resulting value
 * whether its name appears as placeholder or as label.
 */
import { useRef, useState } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { PrimaryButton } from 'shared/ui/PrimaryButton';

import { AuthStrings } from '../strings';
import {
  FieldCell,
  FieldContainer,
  FieldLabel,
  FieldRow,
  PersonalInfoTitle,
  UnderlinedTextInput,
} from './PersonalInfoForm.styles';
import { ButtonSpace, TextInfoLabel } from './Register.styles';

/**
 * Fields left blank arrive as empty strings, and text is passed on exactly as typed, without
 * trimming.
 */
export interface PersonalInfoValues {
  job_title: string;
  qualification: string;
  specialization: string;
}

export interface PersonalInfoFormProps {
  /** The sign-up request is under way: the button shows its spinner and takes no presses. */
  isLoading: boolean;
  handleSubmit: (values: PersonalInfoValues) => void;
}

/**
 * The ref travels as inputRef, apart from the other props, and is attached to the text input
 * rather than to the container around it.
 */
type UnderlinedFieldProps = TextInputProps & { label: string; inputRef?: React.Ref<TextInput> };

/** A plain underlined input: its name is the placeholder while empty and a small label above it after. */
function UnderlinedField({ label, value, inputRef, ...props }: UnderlinedFieldProps) {
  // With value '' the label is blank and the placeholder carries the name; after typing "N" the
  // two swap. The accessibilityLabel stays set in both cases, so a screen reader can name the
  // field once the placeholder is gone. Since props are spread last, a caller's placeholder or
  // accessibilityLabel would win over these.
  return (
    <FieldContainer>
      <FieldLabel>{value ? label : ''}</FieldLabel>
      <UnderlinedTextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={value ? '' : label}
        value={value}
        {...props}
      />
    </FieldContainer>
  );
}

/** Step 3's optional fields; nothing here is required. */
export function PersonalInfoForm({ isLoading, handleSubmit }: PersonalInfoFormProps) {
  const [values, setValues] = useState<PersonalInfoValues>({
    job_title: '',
    qualification: '',
    specialization: '',
  });
  // The first field needs no ref because nothing moves focus to it; the "next" keys lead from job
  // title to qualification and then to specialization.
  const qualificationRef = useRef<TextInput>(null);
  const specializationRef = useRef<TextInput>(null);
  const { personal } = AuthStrings.register;
  // Copying from the updater's current state, not from the rendered values, keeps both edits when
  // two fields change before the next render.
  const change = (name: keyof PersonalInfoValues) => (text: string) =>
    setValues((current) => ({ ...current, [name]: text }));

  return (
    <>
      <PersonalInfoTitle>{personal.title}</PersonalInfoTitle>
      <FieldRow>
        <FieldCell>
          <UnderlinedField
            label={personal.job_title}
            value={values.job_title}
            onChangeText={change('job_title')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => qualificationRef.current?.focus()}
          />
        </FieldCell>
        <FieldCell>
          <UnderlinedField
            inputRef={qualificationRef}
            label={personal.qualification}
            value={values.qualification}
            onChangeText={change('qualification')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => specializationRef.current?.focus()}
          />
        </FieldCell>
      </FieldRow>
      <UnderlinedField
        inputRef={specializationRef}
        label={personal.specialization}
        value={values.specialization}
        onChangeText={change('specialization')}
        returnKeyType="done"
      />
      <TextInfoLabel>{personal.info}</TextInfoLabel>
      <ButtonSpace>
        <PrimaryButton
          label={personal.next_button}
          isSubmitting={isLoading}
          onClick={() => handleSubmit(values)}
        />
      </ButtonSpace>
    </>
  );
}
