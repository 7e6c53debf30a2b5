// Node cannot load React Native or the Expo modules. Some benchmarked code reaches them through
// feature indexes only at load time and never calls them in the timed work, so each of them
// loads here as a stand-in that answers every use with itself.
import Module from 'node:module';

const nativeOnly =
  /^(react-native($|\/)|expo($|-)|@expo\/|@expo-google-fonts\/|@react-navigation\/|@react-native|react-native-)/;

const imageFile = /\.(png|jpe?g|gif|webp)$/i;

const answer: ProxyHandler<() => void> = {
  // No `__esModule` and no `then`, so that default imports take the stand-in itself and nothing
  // mistakes it for a promise.
  get: (_target, key) =>
    key === '__esModule' || key === 'then' ? undefined : key === Symbol.toPrimitive ? () => '' : standIn,
  apply: () => standIn,
  construct: () => standIn as object,
};
const standIn: unknown = new Proxy(() => undefined, answer);

// React Native's global of a development build; the benchmarks time a production one.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const STAND_IN_ID = '\0native-stand-in';
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as {
  _resolveFilename: Resolve;
  _cache: Record<string, unknown>;
};
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function resolve(this: unknown, request: string, ...rest: unknown[]) {
  // Images (the app's logo in a picker row, say) load as assets in the app; here they stand in too.
  if (nativeOnly.test(request) || imageFile.test(request)) return STAND_IN_ID;
  return resolveFilename.call(this, request, ...rest);
};
loader._cache[STAND_IN_ID] = { id: STAND_IN_ID, filename: STAND_IN_ID, loaded: true, exports: standIn };
