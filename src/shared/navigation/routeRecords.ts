import { deserialize, type JsonObject, type ModelClass, serialize } from 'shared/models';

declare const recordOf: unique symbol;

/**
 * A model handed to a screen as a route parameter: its JSON form, as the server sends it. A
 * navigation state holds plain data only, so that it reads the same after being saved and
 * restored; the type remembers which model the JSON stands for.
 */
export type RouteRecord<T extends object> = JsonObject & { readonly [recordOf]?: T };

/** A model, or a plain record restored from the device store, as a route parameter. */
export function toRouteRecord<T extends object>(modelClass: ModelClass<T>, record: T): RouteRecord<T> {
  return serialize(record, modelClass) as RouteRecord<T>;
}

/**
 * Another record as the route record of `modelClass`, such as a chat list entry for the user it
 * names: it is written by that model's fields alone, whatever class it is an instance of.
 */
export function toRouteRecordAs<T extends object>(modelClass: ModelClass<T>, record: object): RouteRecord<T> {
  return serialize({ ...record }, modelClass) as RouteRecord<T>;
}

const rebuilt = new Map<ModelClass, WeakMap<object, object>>();

/**
 * The model a route parameter stands for. The same parameter gives the same instance, so that a
 * screen that reads it on every render does not see a new record each time.
 */
export function fromRouteRecord<T extends object>(modelClass: ModelClass<T>, json: RouteRecord<T>): T {
  let byJson = rebuilt.get(modelClass);
  if (!byJson) {
    byJson = new WeakMap();
    rebuilt.set(modelClass, byJson);
  }
  const held = byJson.get(json);
  if (held) return held as T;
  const model = deserialize(modelClass, json);
  byJson.set(json, model);
  return model;
}
