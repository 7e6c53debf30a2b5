/*
 * Holds a summary text and its update time, both empty until JSON supplies them, and registers
 * their mapping.
 */
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';

/** One earlier summary of a case. */
export class SummaryItem {
  summary = '';
  updatedAt: Time = '';
}

const f = fieldsOf<SummaryItem>();

registerModel('SummaryItem', SummaryItem, [
  f.value('summary', 'summary'),
  f.value('updated_at', 'updatedAt'),
]);
