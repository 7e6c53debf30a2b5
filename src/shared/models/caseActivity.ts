/*
 * Reads a record's status, title, summary and two inherited stamps; absent keys leave empty texts,
 * while null replaces them.
 */
import { BaseModel, baseModelFields } from './baseModel';
import { fieldsOf, registerModel } from './mapping';

/** One entry of a user's recent case activity. */
export class CaseActivity extends BaseModel {
  status = '';
  title = '';
  summary = '';
}

const f = fieldsOf<CaseActivity>();

registerModel('CaseActivity', CaseActivity, [
  ...baseModelFields,
  f.value('status', 'status'),
  f.value('title', 'title'),
  f.value('summary', 'summary'),
]);
