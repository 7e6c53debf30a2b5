/*
 * Runs appendFile with one file against two form classes, the global FormData and React Native's
 * own, so any difference between the resulting parts comes from the form alone.
 */
import { appendFile } from './formFile';

// React Native's own form data, as the phones build upload forms; the class ships no typings.
const ReactNativeFormData: new () => { getParts(): unknown[] } =
  require('react-native/Libraries/Network/FormData').default;

const file = { base64: Buffer.from('jpeg bytes').toString('base64'), fileName: 'a.png', type: 'png' };

describe('the file part of an upload form', () => {
  it('is a Blob of the bytes where the form takes Blobs (browsers, Node)', async () => {
    const form = new FormData();
    appendFile(form, 'file', file);
    const part = form.get('file') as File;
    expect(part.name).toBe('a.png');
    expect(part.type).toBe('png');
    // Reading the bytes back shows that the base64 was decoded, not stored as text.
    expect(Buffer.from(await part.arrayBuffer()).toString()).toBe('jpeg bytes');
  });

  it('is an address holding the bytes in React Native, which cannot build a Blob from bytes', () => {
    const form = new ReactNativeFormData();
    appendFile(form as unknown as FormData, 'file', file);
    // The part keeps the file's own type, png, whatever type the address names.
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        uri: `data:image/jpeg;base64,${file.base64}`,
        name: 'a.png',
        type: 'png',
        fieldName: 'file',
      }),
    ]);
  });
});
