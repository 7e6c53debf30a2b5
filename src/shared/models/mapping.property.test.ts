import * as fc from 'fast-check';

import { jsonValue, propertyRuns } from 'shared/utils/testing/properties';

import { getFieldTable } from './mapping';
import { deserialize, getModelClass, MODEL_NAMES, type ModelClass } from './index';

// Replies and stored entries are outside input: a model is built from any JSON without throwing.

const classOf = (name: (typeof MODEL_NAMES)[number]) => getModelClass(name) as ModelClass;

/** A record holding the model's own keys, each with a value of any JSON kind. */
function recordOfKeys(modelClass: ModelClass): fc.Arbitrary<Record<string, unknown>> {
  const keys = (getFieldTable(modelClass) ?? []).map((spec) => spec.key);
  return fc.dictionary(fc.constantFrom(...keys), jsonValue(3), { maxKeys: keys.length });
}

describe('models from any JSON', () => {
  it.each(MODEL_NAMES.map((name) => [name]))('%s: arbitrary JSON and records of its keys', (name) => {
    const modelClass = classOf(name);
    fc.assert(
      fc.property(fc.oneof(jsonValue(), recordOfKeys(modelClass)), (json) => {
        const built = deserialize(modelClass, json as object);
        const models = Array.isArray(built) ? built : [built];
        for (const model of models) expect(model).toBeInstanceOf(modelClass);
        // A model holds only JSON, so the device store can keep it.
        expect(() => JSON.stringify(models)).not.toThrow();
      }),
      propertyRuns(200),
    );
  });

  it('a nested record given as null stays null; of the wrong kind it keeps the default', () => {
    const user = deserialize(classOf('User'), { hospital: null, cases: 'x', chats: [1, null, {}] }) as {
      hospital: unknown;
      cases: unknown[];
      chats: unknown[];
    };
    expect(user.hospital).toBeNull();
    expect(user.cases).toEqual([]);
    expect(user.chats).toHaveLength(1);
  });

  it('a 1 MB text is kept; a record nested thousands of levels deep is built to a bounded depth', () => {
    const long = 'x'.repeat(1 << 20);
    expect((deserialize(classOf('Message'), { text: long }) as { text: string }).text).toHaveLength(1 << 20);
    // A user holding cases whose members hold cases, and so on.
    let deep: Record<string, unknown> = { id: 1 };
    for (let level = 0; level < 5_000; level += 1)
      deep = { id: level, cases: [{ id: level, members: [deep] }] };
    const user = deserialize(classOf('User'), deep) as { cases: { members: unknown[] }[] };
    expect(user.cases[0].members).toHaveLength(1);
  });
});
