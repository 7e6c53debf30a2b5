/**
 * The union of the actions that a module's creators return, so that an action table's union
 * cannot miss a creator: `ActionUnion<typeof import('./module')>`. Non-function exports drop out.
 */
export type ActionUnion<TModule> = {
  [K in keyof TModule]: TModule[K] extends (...args: never[]) => infer TAction
    ? TAction extends { type: string }
      ? TAction
      : never
    : never;
}[keyof TModule];
