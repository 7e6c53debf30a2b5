import { BaseModel, baseModelFields } from './baseModel';
import type { Case } from './case';
import { copyFields } from './copy';
import { fieldsOf, registerModel } from './mapping';

const COPY_FIELDS = [
  'id',
  'icNumber',
  'name',
  'sex',
  'dob',
  'address',
  'cases',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof Patient)[];

/** A patient record as a model or the device store holds it. */
export type PatientRecord = Pick<Patient, (typeof COPY_FIELDS)[number]>;

/** A patient, found or registered by identity-card number. */
export class Patient extends BaseModel {
  id = -1;
  icNumber = '';
  name = '';
  /** A `SexConstants` value. */
  sex = '';
  /** "YYYY-MM-DD". */
  dob = '';
  address = '';
  cases: Case[] = [];

  constructor(source?: PatientRecord) {
    super();
    if (source) copyFields<Patient, (typeof COPY_FIELDS)[number]>(this, source, COPY_FIELDS);
  }
}

const f = fieldsOf<Patient>();

registerModel('Patient', Patient, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('ic_number', 'icNumber'),
  f.value('name', 'name'),
  f.value('sex', 'sex'),
  f.value('dob', 'dob'),
  f.value('address', 'address'),
  f.models('cases', 'cases', 'Case'),
]);
