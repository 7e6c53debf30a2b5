import { object, string } from 'shared/forms/yup';

import { CaseStrings } from './strings';

// The validation of the case forms. A number of spaces only is no number: keyboards add a blank
// after a word, and the lookup reads the number without the blanks around it.

export const createCaseSchema = object({
  patientNumber: string().trim().required(CaseStrings.create_case.input_error),
});

/** The library's own messages: the form shows no texts of its own for these. */
export const insertPatientSchema = object({
  ic_number: string().required(),
  name: string().required(),
  sex: string().required(),
  dob: string(),
  address: string(),
});

export const insertCaseDetailsSchema = object({
  title: string().required(CaseStrings.insert_case_details.title_error),
});

/** No message: the send button stays disabled while the text is empty. */
export const requestAccessSchema = object({
  request_text: string().required(),
});
