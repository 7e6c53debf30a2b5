import type { AppFileReader } from './types';

export type { AppFileReader } from './types';

/** File contents by address, as base64; a missing address fails as a missing file would. */
export const fakeFileReader = { files: new Map<string, string>() };

export function resetFileReader(): void {
  fakeFileReader.files = new Map();
}

export const fileReader: AppFileReader = {
  async readAsBase64(uri) {
    const content = fakeFileReader.files.get(uri);
    if (content === undefined) throw new Error(`No file at ${uri}`);
    return content;
  },
};
