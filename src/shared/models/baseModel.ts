import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';

export class BaseModel {
  createdAt: Time = '';
  updatedAt: Time = '';
}

const f = fieldsOf<BaseModel>();

/** Spread first into the table of every model that extends `BaseModel`. */
export const baseModelFields = [f.value('created_at', 'createdAt'), f.value('updated_at', 'updatedAt')];

registerModel('BaseModel', BaseModel, baseModelFields);
