/*
 * Checks that documentFileIds pairs stored and new photos with the right addresses, and that it
 * throws when the upload failed or gave the wrong number of entries.
 */
import type { UploadFile } from 'shared/upload';

import { documentFileIds } from './imageMessage';
import type { StoredPhoto } from 'engine/state/payloads';

/**
 * The non-empty base64 is what makes this photo count as new.
 */
const fresh = (uuid: string): UploadFile => ({ uri: `file:///${uuid}.jpg`, uuid, mime: 'jpg', base64: 'x' });
const stored = (fileId: string) => ({ uuid: fileId, tag: 'Photos', fileId }) as unknown as StoredPhoto;
const entry = (Location: string) => ({ Location });

describe('the documents of an image message', () => {
  it('keeps each photo at its place: new ones take their upload in order, stored ones their address', () => {
    // Stored and new photos alternate, so pairing uploads by overall index would fail here.
    const photos = [stored('https://f/s1.jpg?sig=a'), fresh('a'), stored('https://f/s2.jpg'), fresh('b')];
    expect(documentFileIds(photos, [entry('up/a'), entry('up/b')])).toEqual([
      'https://f/s1.jpg',
      'up/a',
      'https://f/s2.jpg',
      'up/b',
    ]);
  });

  it.each([
    ['the upload failed', new Error('Upload timed out')],
    ['an entry is missing', [entry('up/a')]],
    ['there is an entry too many', [entry('up/a'), entry('up/b'), entry('up/c')]],
  ])('fails when %s', (_, uploaded) => {
    expect(() => documentFileIds([fresh('a'), fresh('b')], uploaded)).toThrow();
  });
});
