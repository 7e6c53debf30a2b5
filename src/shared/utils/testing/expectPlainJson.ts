/**
 * Fails unless the value is plain JSON: what a saved and restored navigation state would give back
 * (no model instances, functions, dates or undefined members).
 */
export function expectPlainJson(value: unknown): void {
  expect(value).toStrictEqual(JSON.parse(JSON.stringify(value)));
}
