/*
 * Keeps stored objects under a bucket and a key, either in a map or as files below a root folder.
 * Both classes answer a missing object with null from `get` and false from `has`. The folder
 * version builds its paths in `pathOf`, which applies `isSafeKey` again before touching the disk.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface StoredObject {
  contentType: string;
  data: Buffer;
  storedAt: number;
}

export interface ObjectStorage {
  put(bucket: string, key: string, object: StoredObject): Promise<void>;
  get(bucket: string, key: string): Promise<StoredObject | null>;
  has(bucket: string, key: string): boolean;
}

/** Keys are made by the presign step; anything else that could leave the storage folder is refused. */
export function isSafeKey(key: string): boolean {
  // Dots are judged by whole segment: 'a/../b' and 'a//b' are refused, 'a..b' passes. Backslashes,
  // colons and spaces fail the character test.
  return (
    key.length > 0 &&
    key.length <= 1024 &&
    /^[A-Za-z0-9!_.*'()/-]+$/.test(key) &&
    !key.startsWith('/') &&
    !key.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')
  );
}

export class MemoryStorage implements ObjectStorage {
  private readonly objects = new Map<string, StoredObject>();

  async put(bucket: string, key: string, object: StoredObject): Promise<void> {
    this.objects.set(`${bucket}/${key}`, object);
  }

  async get(bucket: string, key: string): Promise<StoredObject | null> {
    return this.objects.get(`${bucket}/${key}`) ?? null;
  }

  has(bucket: string, key: string): boolean {
    return this.objects.has(`${bucket}/${key}`);
  }
}

/** One file per object under data/, its content type beside it under meta/. */
export class FolderStorage implements ObjectStorage {
  constructor(private readonly root: string) {}

  async put(bucket: string, key: string, object: StoredObject): Promise<void> {
    const dataPath = this.pathOf('data', bucket, key);
    const metaPath = `${this.pathOf('meta', bucket, key)}.json`;
    await fs.promises.mkdir(path.dirname(dataPath), { recursive: true });
    await fs.promises.mkdir(path.dirname(metaPath), { recursive: true });
    // The data is written before its metadata. For a new key, `has` can already be true while
    // `get` still gives null, because `get` needs both files.
    await fs.promises.writeFile(dataPath, object.data);
    await fs.promises.writeFile(
      metaPath,
      JSON.stringify({ contentType: object.contentType, storedAt: object.storedAt }),
    );
  }

  async get(bucket: string, key: string): Promise<StoredObject | null> {
    try {
      const [data, meta] = await Promise.all([
        fs.promises.readFile(this.pathOf('data', bucket, key)),
        fs.promises.readFile(`${this.pathOf('meta', bucket, key)}.json`, 'utf8'),
      ]);
      const { contentType, storedAt } = JSON.parse(meta) as { contentType: string; storedAt: number };
      return { contentType, storedAt, data };
    } catch {
      // A missing file, unreadable metadata and an unsafe key all end as null here, whereas `put`
      // and `has` let the error from `pathOf` through.
      return null;
    }
  }

  has(bucket: string, key: string): boolean {
    return fs.existsSync(this.pathOf('data', bucket, key));
  }

  private pathOf(tree: 'data' | 'meta', bucket: string, key: string): string {
    if (!isSafeKey(key) || !isSafeKey(bucket)) throw new Error('unsafe storage key');
    // Key 'uploads/7/a.png' in the data tree becomes root/data/bucket/uploads/7/a.png. Separate
    // trees keep an object named 'a.png.json' from overwriting the metadata of 'a.png'.
    return path.join(this.root, tree, bucket, ...key.split('/'));
  }
}
