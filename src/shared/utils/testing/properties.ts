import * as fc from 'fast-check';

/**
 * The seed of the generated inputs: fixed, so that a run in CI can be repeated; a failure prints
 * it with the shrunk counterexample. `PROPERTY_SEED` tries another.
 */
export const PROPERTY_SEED = Number(process.env.PROPERTY_SEED ?? 20_261_228);

/** Runs for a property, with the shared seed. */
export const propertyRuns = (numRuns: number): fc.Parameters<unknown> => ({ seed: PROPERTY_SEED, numRuns });

/** A JSON value as replies and stored entries bring them: through a JSON round trip. */
export const jsonValue = (maxDepth = 4): fc.Arbitrary<unknown> =>
  fc.jsonValue({ maxDepth }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
