import type { JsonObject, JsonValue } from './json';
import { isRecord } from 'shared/utils/guards';

/**
 * Every model class by name. Nested fields name their class here instead of importing it: the
 * model graph is cyclic (a user holds cases whose members are users), and names keep the modules
 * free of import cycles.
 */
export const MODEL_NAMES = [
  'Alert',
  'BaseModel',
  'Case',
  'CaseActivity',
  'CaseInfoEntry',
  'CaseLocation',
  'Document',
  'DocumentAttributes',
  'Group',
  'GroupLastMessage',
  'GroupToCreate',
  'Hospital',
  'Message',
  'MessageUser',
  'Patient',
  'Reminder',
  'SingleChat',
  'StorageItem',
  'SummaryItem',
  'Team',
  'User',
] as const;

export type ModelName = (typeof MODEL_NAMES)[number];

/**
 * How a JSON value maps onto a field: a plain value (text, number, boolean or null), a list of
 * such values, a nested model, or a list of nested models.
 */
export type FieldKind = 'value' | 'values' | 'model' | 'models';

export type FieldSpec =
  | { readonly key: string; readonly field: string; readonly kind: 'value' | 'values' }
  | {
      readonly key: string;
      readonly field: string;
      readonly kind: 'model' | 'models';
      readonly model: ModelName;
    };

export type FieldTable = readonly FieldSpec[];

/** A class whose constructor without arguments gives an instance holding every default. */
export type ModelClass<T extends object = object> = new () => T;

/** Data fields of a model, so that a table cannot name a method or a misspelt field. */
type DataField<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** Builders for one class's table; `field` is checked against the class. */
export function fieldsOf<T extends object>() {
  return {
    value: (key: string, field: DataField<T>): FieldSpec => ({ key, field, kind: 'value' }),
    values: (key: string, field: DataField<T>): FieldSpec => ({ key, field, kind: 'values' }),
    model: (key: string, field: DataField<T>, model: ModelName): FieldSpec => ({
      key,
      field,
      kind: 'model',
      model,
    }),
    models: (key: string, field: DataField<T>, model: ModelName): FieldSpec => ({
      key,
      field,
      kind: 'models',
      model,
    }),
  };
}

interface ModelEntry {
  readonly name: ModelName;
  readonly modelClass: ModelClass;
  readonly fields: FieldTable;
}

const entriesByName = new Map<ModelName, ModelEntry>();
const entriesByClass = new Map<ModelClass, ModelEntry>();

/** Each model module registers its class once, as it loads. */
export function registerModel<T extends object>(
  name: ModelName,
  modelClass: ModelClass<T>,
  fields: FieldTable,
): void {
  const keys = new Set<string>();
  const names = new Set<string>();
  for (const spec of fields) {
    // A doubled key or field would make one of the two entries silently win.
    if (keys.has(spec.key)) throw new Error(`${name} maps the key "${spec.key}" twice`);
    if (names.has(spec.field)) throw new Error(`${name} maps the field "${spec.field}" twice`);
    keys.add(spec.key);
    names.add(spec.field);
  }
  const entry: ModelEntry = { name, modelClass, fields };
  entriesByName.set(name, entry);
  entriesByClass.set(modelClass, entry);
}

export function getModelClass(name: ModelName): ModelClass | undefined {
  return entriesByName.get(name)?.modelClass;
}

export function getFieldTable(modelClass: ModelClass): FieldTable | undefined {
  return entriesByClass.get(modelClass)?.fields;
}

function entryByName(name: ModelName): ModelEntry {
  const entry = entriesByName.get(name);
  if (!entry) {
    throw new Error(`The model ${name} is not registered; import models from 'shared/models'`);
  }
  return entry;
}

function entryByClass(modelClass: ModelClass): ModelEntry {
  const entry = entriesByClass.get(modelClass);
  if (!entry) throw new TypeError(`${modelClass.name || 'This class'} is not a registered model`);
  return entry;
}

type LooseRecord = Record<string, unknown>;

function isPrimitive(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Marks a JSON value that does not fit its field's kind: the field keeps its default. */
const KEEP_DEFAULT = Symbol('keep default');

/**
 * How deep nested models are built. Real records nest a few levels (a case's members, their
 * hospital); a reply nested thousands of levels deep would otherwise overflow the stack.
 */
const MAX_NESTING = 32;

function readValue(spec: FieldSpec, raw: unknown, depth: number): unknown {
  if (raw === null) return null;
  switch (spec.kind) {
    case 'value':
      return isPrimitive(raw) ? raw : KEEP_DEFAULT;
    case 'values':
      return Array.isArray(raw) ? raw.filter(isPrimitive) : KEEP_DEFAULT;
    case 'model':
      return isRecord(raw) && depth < MAX_NESTING
        ? build(entryByName(spec.model), raw, depth + 1)
        : KEEP_DEFAULT;
    case 'models':
      return Array.isArray(raw) && depth < MAX_NESTING
        ? buildList(entryByName(spec.model), raw, depth + 1)
        : KEEP_DEFAULT;
  }
}

function build(entry: ModelEntry, json: unknown, depth = 0): object {
  const model = new entry.modelClass() as LooseRecord;
  if (!isRecord(json)) return model;
  for (const spec of entry.fields) {
    // Only JSON keys are read: a record holding field names carries just the fields whose key
    // is spelt like the field.
    if (!Object.prototype.hasOwnProperty.call(json, spec.key)) continue;
    const raw = json[spec.key];
    if (raw === undefined) continue;
    const value = readValue(spec, raw, depth);
    if (value !== KEEP_DEFAULT) model[spec.field] = value;
  }
  return model;
}

/** Elements that are not objects cannot become models and are left out. */
function buildList(entry: ModelEntry, json: readonly unknown[], depth = 0): object[] {
  return json.filter(isRecord).map((element) => build(entry, element, depth));
}

/**
 * JSON → model. An object gives one instance, an array a list of instances in the same order.
 * Absent keys keep the defaults, unmapped keys are ignored, null stays null, and a value of the
 * wrong kind (an object for a plain value, a non-list for a list, a non-object for a model) keeps
 * the default. Nothing here throws on what a reply holds; a missing reply gives the defaults.
 */
export function deserialize<T extends object>(modelClass: ModelClass<T>, json: readonly unknown[]): T[];
export function deserialize<T extends object>(modelClass: ModelClass<T>, json: object | null | undefined): T;
export function deserialize<T extends object>(modelClass: ModelClass<T>, json: unknown): T | T[] {
  const entry = entryByClass(modelClass);
  if (Array.isArray(json)) return buildList(entry, json) as T[];
  return build(entry, json) as T;
}

function writeValue(spec: FieldSpec, value: unknown): JsonValue {
  if (value === null) return null;
  switch (spec.kind) {
    case 'value':
      return value as JsonValue;
    case 'values':
      return Array.isArray(value) ? [...(value as JsonValue[])] : (value as JsonValue);
    case 'model':
      return isRecord(value) ? write(entryByName(spec.model), value) : (value as JsonValue);
    case 'models': {
      if (!Array.isArray(value)) return value as JsonValue;
      const entry = entryByName(spec.model);
      return value.map((element: unknown) =>
        isRecord(element) ? write(entry, element) : (element as JsonValue),
      );
    }
  }
}

// Nested records are written by their field's declared class, so a plain record restored from
// the device store serialises like the model it stands for.
function write(entry: ModelEntry, record: LooseRecord): JsonObject {
  const json: JsonObject = {};
  for (const spec of entry.fields) {
    const value = record[spec.field];
    if (value === undefined) continue;
    json[spec.key] = writeValue(spec, value);
  }
  return json;
}

/**
 * Model → JSON: each mapped field under its key, nested models and lists by the same rule. A field
 * holding no value is left out, null is written as null, and unmapped fields never appear.
 *
 * Records restored from the device store or taken from a notice are plain objects: given the
 * class they stand for, they are written as that class. An instance of a registered model is
 * written by its own class.
 */
export function serialize(model: object, as?: ModelClass): JsonObject {
  const own = entriesByClass.get(model.constructor as ModelClass);
  const entry = own ?? entryByClass(as ?? (model.constructor as ModelClass));
  return write(entry, model as LooseRecord);
}
