/**
 * The professions offered at sign-up and in the account form. The last entry is the free-text
 * one: choosing it asks for `other_profession`, and it is recognised by equality with it.
 */
export const ProfessionData = [
  'Doctor',
  'Nurse',
  'Midwife',
  'Dentist',
  'Occupational therapist',
  'Physiotherapist',
  'Pharmacist',
  'Psychologist',
  'Social worker',
  'Admin staff',
  'Medical student',
  'Other health case\nprofessionals (please state)',
] as const;

/** The free-text entry, the list's last. */
export const OTHER_PROFESSION = ProfessionData[ProfessionData.length - 1];

export const isOtherProfession = (profession: unknown): boolean => profession === OTHER_PROFESSION;
