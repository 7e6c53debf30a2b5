import vm from 'node:vm';

/**
 * Under Jest the app's `fetch` is the phone's (Expo's) implementation over a mocked native module,
 * which never reaches a network. Tests that talk to a real local server put the test runner's own
 * `fetch` in its place for their duration.
 */
export function withNodeFetch(): void {
  let appFetch: typeof fetch;
  beforeAll(() => {
    appFetch = globalThis.fetch;
    // The runner's own global lies outside the test's sandbox.
    globalThis.fetch = vm.runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = appFetch;
  });
}
